/*
 * Lets the user set a new password, with the form held in one state object and drawn by a view
 * without state. Typing replaces the text, recomputes whether it is long enough and drops an
 * earlier error. Submitting locks the form and sends the password; success closes the screen, and
 * an error unlocks the form with a message under the field. The required length comes from
 * configuration, with a default for when none is usable.
 */
import { useCallback, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { paramWithPath } from '#/core/config/Config';
import { Logger } from '#/core/logging/Logger';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { dismissKeyboard } from '#/platform/keyboard';
import { AppResources } from '#/resources/AppResources';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { ImageButton } from '#/ui/buttons/ImageButton';
import { BaseTextInput } from '#/ui/forms/BaseTextInput';
import { useObservable } from '#/ui/hooks/useObservable';
import { KeyboardSpacer } from '#/ui/navigation/KeyboardSpacer';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import { ChangePasswordResult } from '#/user/credentials/credentialResults';
import { UserCredentials } from '#/user/credentials/UserCredentials';

import { passwordChangeFailureEntry } from './passwordChangeFailure';

/**
 * Used twice: as the value before the configuration answers, and in place of an answer that is not
 * a number.
 */
const DEFAULT_MIN_LENGTH = 6;

export type ChangePasswordViewProps = {
  password: string;
  error?: string;
  /**
   * Controls both ways to submit, the button and the keyboard's submit key.
   */
  valid: boolean;
  loading: boolean;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onClose: () => void;
};

export function ChangePasswordView({
  password,
  error,
  valid,
  loading,
  onChangeText,
  onSubmit,
  onClose,
}: ChangePasswordViewProps) {
  const { strings, images } = AppResources;
  // With keyboardShouldPersistTaps set to "handled", a tap on the button counts at once while the
  // keyboard is open; by default that first tap would only close the keyboard. The submit key gets
  // no handler while the password is invalid.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen} testID="screen-ChangePassword">
      <View style={styles.closeRow}>
        <ImageButton
          image={images.closeIconNew()}
          accessibilityLabel="Change password close button"
          onPress={onClose}
        />
      </View>
      <BaseText.Title level={1} style={styles.title} {...testIds('Change password title')}>
        {strings['new-password-title']}
      </BaseText.Title>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <BaseText.Body level={1} {...testIds('Change password subtitle')}>
          {strings['new-password-description']}
        </BaseText.Body>
        <BaseTextInput
          testIdPrefix="Change password"
          testID="Change password input"
          placeholder={strings.password}
          textContentType="password"
          autoComplete="new-password"
          secureTextEntry
          secureTextIconEnabled
          forceError
          value={password}
          error={error}
          onChangeText={onChangeText}
          onSubmitEditing={valid ? onSubmit : undefined}
          containerStyle={styles.input}
        />
        <BaseText.Body level={2} style={styles.hint} {...testIds('Change password hint')}>
          {strings['new-password-hint']}
        </BaseText.Body>
        <BaseButton
          title={strings['change-password-button-title']}
          accessibilityLabel="Change password button"
          disabled={!valid}
          isLoading={loading}
          onPress={onSubmit}
        />
      </ScrollView>
      <KeyboardSpacer topSpacing={-30} />
    </SafeAreaView>
  );
}
ChangePasswordView.displayName = 'user.change-password.view';

/**
 * The fields live together so that each step replaces them in one update and no render sees half
 * of a change. A missing error means that none is drawn.
 */
type FormState = { password: string; valid: boolean; loading: boolean; error?: string };

function ChangePasswordScreen() {
  const { pop } = useNavigationActions();
  const minLength = useObservable(
    () => paramWithPath<number>('validations.password-length'),
    [],
    DEFAULT_MIN_LENGTH,
  );
  const [form, setForm] = useState<FormState>({ password: '', valid: false, loading: false });
  // The type argument above is not checked at run time, so this tests the value itself: 8 stays 8,
  // while the text "8" or null gives 6.
  const required = typeof minLength === 'number' ? minLength : DEFAULT_MIN_LENGTH;

  // The new object has no error key, and that is what clears the message. Loading is copied from
  // the previous state, so typing during a request does not make the form look idle. With a
  // minimum of 6, "abcde" gives false and "abcdef" gives true.
  const onChangeText = useCallback(
    // Blanks count: the password is taken exactly as typed.
    (password: string) =>
      setForm((previous) => ({
        password,
        valid: password.length >= required,
        loading: previous.loading,
      })),
    [required],
  );

  const onSubmit = () => {
    const { password, valid, loading } = form;
    // The loading check is needed besides valid: typing during a request can make valid true
    // again, and a second submit would then send another change.
    if (!valid || loading) return;
    dismissKeyboard();
    // Clearing valid disables the button and removes the submit key's handler while the request
    // runs.
    setForm({ password, valid: false, loading: true });
    UserCredentials.shared()
      .changePassword(password)
      .subscribe({
        next: (result) => {
          // Nothing is reset on success, because closing the screen discards the form.
          if (result === ChangePasswordResult.success) pop();
        },
        error: (error: unknown) => {
          // The log entry is made from the error alone; the password is not handed to the helper.
          Logger.shared().info(passwordChangeFailureEntry(error));
          // Puts back the password that was sent. It passed the length check before sending, so
          // valid can be true straight away and the user can try again without typing.
          setForm({
            password,
            valid: true,
            loading: false,
            error: AppResources.strings['network-error-alert-title'],
          });
        },
      });
  };

  return (
    <ChangePasswordView
      password={form.password}
      error={form.error}
      valid={form.valid}
      loading={form.loading}
      onChangeText={onChangeText}
      onSubmit={onSubmit}
      onClose={pop}
    />
  );
}
ChangePasswordScreen.displayName = 'user.change-password';

/**
 * The navigator's header is turned off because the view draws its own close button and title.
 */
export const ChangePasswordScreenRoute = Object.freeze({
  component: ChangePasswordScreen,
  options: { headerShown: false },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '$white' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  title: { paddingHorizontal: 16, marginBottom: 8 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  input: { marginTop: 24 },
  hint: { textAlign: 'center', marginVertical: 16, color: '$black05' },
});
