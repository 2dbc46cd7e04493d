/*
 * Connects the sign-in form to the identity controller's `signIn`. The form shows as busy while
 * either this screen's own flag or the controller's `isLoading` is set. The local flag is shared
 * by the e-mail and OAuth paths: each sets it at the start, a failed e-mail sign-in clears it, and
 * so does the end of an OAuth attempt, whatever its result.
 */
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import type { RouteRecord } from '#/ui/navigation/createStackNavigator';

import { IdentityHeader } from '../shared/IdentityHeader';
import { useConfigValue } from '#/core/config/useConfigValue';
import type { FieldValues } from './authFormRules';
import { styles } from './identityScreenStyles';
import { SignInForm } from './SignInForm';
import { withAuthFormController } from './withAuthFormController';
import { type IdentityControllerProps, withIdentityController } from './withIdentityController';
import { withIdentityScreenLayout } from './withIdentityScreenLayout';

/**
 * Created outside the component so that its type stays the same between renders and the form keeps
 * its state.
 */
const SignInFormWithController = withAuthFormController(SignInForm);

type SignInScreenProps = Pick<IdentityControllerProps, 'error' | 'signIn' | 'isLoading'>;

export function SignInScreen({ error, signIn, isLoading }: SignInScreenProps) {
  const [loading, setLoading] = useState(false);
  // Compared with `false` further down, so a missing value counts as enabled; only an explicit
  // false brings up `SignInMethods`.
  const zumiroAuthEnabled = useConfigValue<boolean>('features.zumiro-auth-enabled');
  const onSubmit = useCallback(
    (_form: string, values: FieldValues) => {
      setLoading(true);
      // On success the busy state stays until the signed-out stack is left.
      signIn(values.email ?? '', values.password ?? '').catch((failure: unknown) => {
        // Without this reset the button would stay disabled after a refusal and the user couldn't
        // try again.
        setLoading(false);
        console.log('sign-in failed', failure instanceof Error ? failure.message : failure);
      });
    },
    [signIn],
  );
  return (
    <View style={styles.content} testID="screen-Login">
      <IdentityHeader />
      <SignInFormWithController
        isLoading={loading || isLoading}
        error={error}
        onSubmit={onSubmit}
        zumiroAuthEnabled={zumiroAuthEnabled !== false}
        onAuthViaOAuthStart={() => setLoading(true)}
        onAuthViaOAuthFinish={() => setLoading(false)}
      />
    </View>
  );
}
SignInScreen.displayName = 'authentication.identity.sign-in';

export const SignInScreenRoute: RouteRecord = {
  component: withIdentityScreenLayout(withIdentityController(SignInScreen)),
};
