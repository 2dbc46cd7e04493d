/*
 * Renders the sign-in form: e-mail, password, a submit area and a link to password recovery.
 * Values, field messages and handlers come from the form controller, and the screen adds the busy
 * flag and the OAuth callbacks. `zumiroAuthEnabled` picks the title and decides between a plain
 * submit button and `SignInMethods`, which takes the same e-mail submit plus the OAuth start and
 * finish callbacks. Field rules are not applied here beyond a check that both fields are long
 * enough to send.
 */
import { Pressable } from 'react-native';

import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BaseText } from '#/ui/text/BaseText';

import { SignInMethods } from '../auth-methods/SignInMethods';
import { testProps } from '../shared/testProps';
import {
  AuthEmailInput,
  AuthFormLayout,
  AuthFormSubmitButton,
  AuthPasswordInput,
} from './AuthFormLayout';
import { MIN_FORM_PASSWORD_LENGTH } from './authFormRules';
import type { AuthFormControllerProps } from './withAuthFormController';

export type SignInFormProps = AuthFormControllerProps & {
  isLoading: boolean;
  /**
   * True gives the plain submit button, in which case the two OAuth callbacks below are not passed
   * on to anything.
   */
  zumiroAuthEnabled: boolean;
  onAuthViaOAuthStart(): void;
  onAuthViaOAuthFinish(error?: unknown): void;
};

/**
 * Narrower than `serverErrorText` of the sign-up form: a record with `desc` or `message` gives
 * undefined here, and only a non-empty string is shown. The result appears under the password
 * field when that field has no message of its own.
 */
function serverText(server: unknown): string | undefined {
  return typeof server === 'string' && server !== '' ? server : undefined;
}

export function SignInForm({
  email,
  password,
  error,
  isLoading,
  onSubmit,
  validate,
  handlerChange,
  fieldRef,
  zumiroAuthEnabled,
  onAuthViaOAuthStart,
  onAuthViaOAuthFinish,
}: SignInFormProps) {
  const { strings } = AppResources;
  // True while the form can't be sent, not just when it is blank: with the minimum of 4, "abc"
  // still counts as empty and "abcd" doesn't. The address's shape is left out, so "dara@example"
  // with a long enough password can be pressed; the controller then refuses it and focuses the
  // e-mail field. The button and the Return key both depend on this value, so a change here
  // affects both.
  const empty = !email || !password || password.length < MIN_FORM_PASSWORD_LENGTH;
  return (
    <AuthFormLayout
      title={
        zumiroAuthEnabled
          ? strings['zumiro-initial-screen-sign-in-title']
          : strings['sign-in-screen-title']
      }
      titleTestId="Sign in screen title"
      description={strings['sign-in-screen-description']}
      actions={
        zumiroAuthEnabled ? (
          <AuthFormSubmitButton
            title={strings['sign-in-screen-sign-in-button-title']}
            testId="Sign in button"
            disabled={empty || isLoading}
            isLoading={isLoading}
            onSubmit={onSubmit}
          />
        ) : (
          <SignInMethods
            emailAuthButtonTitle={strings['sign-in-screen-sign-in-button-title']}
            emailAuthButtonTestId="Sign in button"
            emailAuthButtonDisabled={empty || isLoading}
            emailAuthButtonLoading={isLoading}
            onEmailAuthButtonPress={onSubmit}
            onAuthStart={onAuthViaOAuthStart}
            onAuthFinish={onAuthViaOAuthFinish}
          />
        )
      }
    >
      <AuthEmailInput
        placeholder={strings['sign-in-screen-email-input-placeholder']}
        value={email}
        onChangeText={handlerChange('email')}
        onBlur={validate('email')}
        error={error.email}
        testIdPrefix="Sign in email"
        ref={fieldRef('email')}
        autoComplete="email"
      />
      <AuthPasswordInput
        placeholder={strings['sign-in-screen-password-input-placeholder']}
        value={password}
        onChangeText={handlerChange('password')}
        onBlur={validate('password')}
        error={error.password || serverText(error.server)}
        forceError={!error.password}
        testIdPrefix="Sign in password"
        ref={fieldRef('password')}
        autoComplete="current-password"
        returnKeyType="go"
        onSubmitEditing={empty || isLoading ? undefined : onSubmit}
      />
      {/* A pressable, not a pressable text: on web a text answers clicks, never Enter or Space. */}
      <Pressable
        role="button"
        style={styles.linkArea}
        onPress={() => NavigatorBase.navigate('PasswordRecover')}
        {...testProps('Recover password button')}
      >
        <BaseText.Body level={2} style={styles.link}>
          {strings['sign-in-forgot-password']}
        </BaseText.Body>
      </Pressable>
    </AuthFormLayout>
  );
}
SignInForm.displayName = 'identity.signin.from';

const styles = StyleSheet.create({
  linkArea: { alignSelf: 'center', marginTop: 24 },
  link: { textAlign: 'center', color: '$azureRadiance' },
});
