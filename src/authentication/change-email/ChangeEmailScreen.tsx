/*
 * Lets a person enter a new email address and saves it, with or without asking for a confirmation.
 * The form controller supplies the text and its validation, `EmailChanging` does the requests, and
 * the screen keeps only the state between them: pending, blocked, and the last server error. Each
 * outcome comes back through `onResult` or `onFailure`, and success calls the route's `onComplete`
 * and pops the screen. With a confirmation the save has two steps, so a ref remembers whether the
 * first went through and a retry can skip it.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import type { StringTable } from '#/resources/strings/englishStrings';
import type { TextKey } from '#/resources/strings/textAt';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { ImageButton } from '#/ui/buttons/ImageButton';
import { BaseTextInput } from '#/ui/forms/BaseTextInput';
import { KeyboardSpacer } from '#/ui/navigation/KeyboardSpacer';
import { OverrideNavigationBar } from '#/ui/navigation/OverrideNavigationBar';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { callRouteCallback } from '#/ui/navigation/routeCallbacks';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { BaseText } from '#/ui/text/BaseText';
import {
  ChangeEmailResult,
  type ChangeEmailResultValue,
} from '#/user/credentials/credentialResults';
import { EmailChanging } from '#/user/credentials/EmailChanging';

import {
  withAuthFormController,
  type AuthFormControllerProps,
} from '../identity/withAuthFormController';

/**
 * The view keeps no state of its own: text, error and disabled flag come in as props, and every
 * action goes back out through a callback.
 */
export type ChangeEmailScreenViewProps = {
  value: string;
  validationError?: string;
  saveButtonTitle: string;
  saveButtonDisabled: boolean;
  useCustomHeader?: boolean;
  onBackButtonPress: () => void;
  onBlur: () => void;
  onValueChange: (text: string) => void;
  onSaveButtonPress: () => void;
};

export function ChangeEmailScreenView(props: ChangeEmailScreenViewProps) {
  const { strings, images } = AppResources;
  return (
    <View style={styles.screen} testID="Change email screen">
      <OverrideNavigationBar
        useCustomHeader={props.useCustomHeader}
        headerLeft={
          <ImageButton
            image={images.arrowLeftIconNew()}
            accessibilityLabel="Back button"
            onPress={props.onBackButtonPress}
          />
        }
      />
      <View style={styles.body}>
        <BaseText.Title level={1}>
          {strings['change-confirmation-email-screen-title']}
        </BaseText.Title>
        <BaseTextInput
          value={props.value}
          placeholder={strings.email}
          keyboardType="email-address"
          autoCapitalize="none"
          autoFocus
          onChangeText={props.onValueChange}
          onBlur={props.onBlur}
          error={props.validationError}
          forceError
          testIdPrefix="Change email email"
          testID="Change email email field"
        />
      </View>
      <BaseButton
        title={props.saveButtonTitle}
        disabled={props.saveButtonDisabled}
        onPress={props.onSaveButtonPress}
        accessibilityLabel="Change email save button"
        style={styles.button}
      />
      <KeyboardSpacer topSpacing={-15} />
    </View>
  );
}
ChangeEmailScreenView.displayName = 'user.account.change-email-screen.view';

/**
 * The `Exclude` in the type makes the compiler demand a text for each result other than success,
 * so a newly added result cannot go without a message.
 */
const ERROR_KEYS: Readonly<
  Record<Exclude<ChangeEmailResultValue, typeof ChangeEmailResult.success>, TextKey<StringTable>>
> = {
  [ChangeEmailResult.invalidFormat]: 'change-email-invalid-error-message',
  [ChangeEmailResult.notReal]: 'change-email-invalid-error-message',
  [ChangeEmailResult.alreadyTaken]: 'change-email-already-take-error-message',
  [ChangeEmailResult.unknownError]: 'network-error-alert-title',
};

function ChangeEmailScreen({
  email = '',
  error,
  handlerChange,
  validate,
}: AuthFormControllerProps) {
  const params = useRouteParams<'ChangeEmail'>();
  const { pop } = useNavigationActions();
  // Kept per user id, so renders do not create a new instance. Without an id there is none, and
  // pressing Save does nothing.
  const changing = useMemo(
    () => (params.userId ? new EmailChanging(params.userId) : undefined),
    [params.userId],
  );
  const [pending, setPending] = useState(false);
  // Follows the edits made here, so Save stays disabled until the first one leaves some text in
  // the field.
  const [emptyInput, setEmptyInput] = useState(true);
  const [serverError, setServerError] = useState<string | undefined>(undefined);
  // Set when the server turned down the address itself; sending the same text again would be
  // pointless, so Save waits for an edit.
  const [saveBlocked, setSaveBlocked] = useState(false);
  // After a change that went through, a failed confirmation is retried alone.
  const changedAddress = useRef(false);
  // Guards the request callbacks: the subscriptions are not cancelled on unmount, so an answer can
  // arrive after the screen is gone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const onValueChange = useCallback(
    (text: string) => {
      handlerChange('email')(text);
      setServerError(undefined);
      setSaveBlocked(false);
      setEmptyInput(text.length === 0);
      // A different address needs its own change. If the flag stayed set, the next save would only
      // ask for a confirmation and the new text would never be sent.
      changedAddress.current = false;
    },
    [handlerChange],
  );

  const onResult = useCallback(
    (result: ChangeEmailResultValue) => {
      // Comes before everything else, because `pop` after leaving would close whatever screen the
      // person has moved on to.
      if (!mounted.current) return;
      setPending(false);
      if (result === ChangeEmailResult.success) {
        callRouteCallback(params.onComplete);
        pop();
        return;
      }
      setServerError(AppResources.strings[ERROR_KEYS[result]]);
      // An unknown error may pass, so the same address can be retried at once. The other failures,
      // such as an address already taken, block Save until the text changes.
      setSaveBlocked(result !== ChangeEmailResult.unknownError);
    },
    [params, pop],
  );

  const onSaveButtonPress = useCallback(() => {
    if (!changing) return;
    setPending(true);
    // Handles errors of the stream, as opposed to failures delivered as a result value. A failed
    // change arrives as a result and goes to `onResult`, so the flag stays unset and a retry sends
    // the change again.
    const onFailure = () => {
      // The address changed but the confirmation could not be asked for.
      changedAddress.current = true;
      if (!mounted.current) return;
      setPending(false);
      setServerError(AppResources.strings['network-error-alert-title']);
    };
    // Only the second step is left: with the flag set, the address is already stored and just the
    // confirmation is asked for. Example: the PATCH succeeds and the POST fails, so the next press
    // sends the POST alone.
    if (params.withConfirmation && changedAddress.current) {
      changing.requestConfirmation().subscribe({
        next: () => {
          changedAddress.current = false;
          onResult(ChangeEmailResult.success);
        },
        error: onFailure,
      });
      return;
    }
    // Both operations report through the same two handlers. Without a confirmation the flag has no
    // effect, since the branch above also requires `withConfirmation`.
    const operation = params.withConfirmation
      ? changing.changeEmailWithConfirmation(email)
      : changing.changeEmailWithNotification(email);
    operation.subscribe({ next: onResult, error: onFailure });
  }, [changing, params.withConfirmation, email, onResult]);

  // A server error takes precedence over the form's own validation message until the next edit
  // clears it. Save is off while the input is empty, a request is running or the address was
  // refused.
  return (
    <ChangeEmailScreenView
      value={email}
      validationError={serverError ?? error.email ?? undefined}
      saveButtonTitle={params.saveButtonTitle ?? AppResources.strings.save}
      saveButtonDisabled={emptyInput || pending || saveBlocked}
      useCustomHeader={params.useCustomHeader}
      onBackButtonPress={pop}
      onBlur={validate('email')}
      onValueChange={onValueChange}
      onSaveButtonPress={onSaveButtonPress}
    />
  );
}
ChangeEmailScreen.displayName = 'user.account.change-email-screen';

/**
 * The route uses the wrapped component, because the controller provides the `email`, `error`,
 * `handlerChange` and `validate` props.
 */
export const ChangeEmailScreenRoute = Object.freeze({
  component: withAuthFormController(ChangeEmailScreen),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '$white', padding: 16 },
  body: { flex: 1, gap: 16 },
  button: { marginBottom: 16 },
});
