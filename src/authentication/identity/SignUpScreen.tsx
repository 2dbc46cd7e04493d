/*
 * Runs a sign-up from the submitted values to its outcome. `submitSignUp` is handed what it needs
 * as functions: the e-mail validation with the store holding its verdicts, the controller's
 * `signUp`, and a way to save the name on the profile. A failure comes back as `outcome.error`, is
 * kept in this screen's own state and passed down to the form; a success leaves the form busy.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { Flux } from '#/core/flux/Flux';
import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { EmailValidation, type EmailValidationState } from '#/user/credentials/EmailValidation';
import { withEmailValidation } from '#/user/credentials/withEmailValidation';

import { EndpointSwitcherButton } from '../developer/EndpointSwitcherButton';
import { IdentityHeader } from '../shared/IdentityHeader';
import { patchProfile } from '../shared/profilePatch';
import type { FieldValues } from './authFormRules';
import { styles } from './identityScreenStyles';
import { submitSignUp } from './signUpSubmission';
import { SignUpForm } from './SignUpForm';
import { withAuthFormController } from './withAuthFormController';
import { type IdentityControllerProps, withIdentityController } from './withIdentityController';
import { withIdentityScreenLayout } from './withIdentityScreenLayout';
import { useConfigValue } from '#/core/config/useConfigValue';

const SignUpFormWithController = withAuthFormController(SignUpForm);

type SignUpScreenProps = Pick<IdentityControllerProps, 'signUp' | 'isLoading'> & {
  validatedEmails?: EmailValidationState['emails'];
  /**
   * Takes an e-mail address, unlike the form's `validate`, which takes a field name and returns a
   * blur handler.
   */
  validate(email: string): void;
};

export function SignUpScreen({ signUp, isLoading, validate }: SignUpScreenProps) {
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | undefined>();
  // May be undefined, in which case the sign-up button applies no minimum length of its own.
  const minimumPasswordLength = useConfigValue<number>('validations.password-length');
  // Lets a late outcome be ignored: the request may finish after the screen has gone, and its
  // result then has nowhere to be shown.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const onSubmit = useCallback(
    (_form: string, values: FieldValues) => {
      // The previous failure is cleared before the new attempt, so an old message doesn't stand
      // beside the running request.
      setError(undefined);
      setLoading(true);
      void submitSignUp(values, {
        // The verdicts come from the same shared model that `withEmailValidation` binds.
        validation: { validate, store: Flux.shared().get(EmailValidation).store },
        signUp,
        // The name is saved by user id, a separate step from `signUp`.
        patchName: (userId, name) => patchProfile(userId, { name }),
      }).then((outcome) => {
        // After a success the screen stays busy until the root stack replaces it.
        if (!mounted.current || outcome.error === undefined) return;
        // Reached only on failure while mounted; the form becomes usable again along with the
        // message that explains why.
        setLoading(false);
        setError(outcome.error);
      });
    },
    [validate, signUp],
  );

  return (
    <View style={styles.content} testID="screen-Register">
      <IdentityHeader />
      <SignUpFormWithController
        isLoading={loading || isLoading}
        error={error}
        onSubmit={onSubmit}
        minimumPasswordLength={minimumPasswordLength}
      />
      <EndpointSwitcherButton />
    </View>
  );
}
SignUpScreen.displayName = 'authentication.identity.sign-up';

export const SignUpScreenRoute: RouteRecord = {
  component: withIdentityScreenLayout(withEmailValidation(withIdentityController(SignUpScreen))),
};
