/*
 * Renders the sign-up form and decides when it may be sent. `signUpButtonDisabled` works out one
 * flag from the values, field messages, configured minimum and busy state, and that flag governs
 * both the button and the Return key in the password field. `serverErrorText` turns a server
 * failure into the text under the e-mail field, where a message about the address itself takes
 * precedence. It is exported because the password recovery form uses it too.
 */
import { AppResources } from '#/resources/AppResources';

import { AuthTextInput } from '../shared/AuthTextInput';
import {
  AuthEmailInput,
  AuthFormLayout,
  AuthFormSubmitButton,
  AuthPasswordInput,
} from './AuthFormLayout';
import type { AuthFormControllerProps } from './withAuthFormController';

export type SignUpFormProps = AuthFormControllerProps & {
  isLoading: boolean;
  /** The configured minimum password length; none until the configuration has it. */
  minimumPasswordLength?: number;
};

/** A text is shown as it is; a record by its `desc`, else its `message`. */
export function serverErrorText(server: unknown): string | undefined {
  // Null must be dealt with before the property reads below, which would throw on it.
  if (server === undefined || server === null || server === '') return undefined;
  if (typeof server === 'string') return server;
  const record = server as { desc?: unknown; message?: unknown };
  // `message` is used only when `desc` is null or undefined: { desc: 'invalid', message: 'Bad
  // request' } reads "invalid". A chosen value that isn't a string gives undefined, so no object
  // reaches the text.
  const text = record.desc ?? record.message;
  return typeof text === 'string' ? text : undefined;
}

/**
 * The sign-up button waits for all three fields, no field message, the configured minimum password
 * length (none until the configuration has it) and the end of a running sign-up.
 */
export function signUpButtonDisabled({
  name,
  email,
  password,
  error,
  minimumLength,
  isLoading,
}: Pick<SignUpFormProps, 'name' | 'email' | 'password' | 'error' | 'isLoading'> & {
  /**
   * Required but possibly undefined, so a caller has to pass it on even when there is no
   * configured value.
   */
  minimumLength: number | undefined;
}): boolean {
  // `error.server` is deliberately not tested: a refusal such as a taken address must leave the
  // button usable for another attempt. A field message does block it, so the controller has to
  // drop that message once the field is mended, or the form could never be sent. The length test
  // needs a number: with 6, "abcde" is blocked, and with undefined any non-empty password passes
  // this step.
  return (
    !name ||
    !email ||
    !password ||
    !!error.name ||
    !!error.email ||
    !!error.password ||
    (typeof minimumLength === 'number' && password.length < minimumLength) ||
    isLoading
  );
}

export function SignUpForm({
  name,
  email,
  password,
  error,
  isLoading,
  validate,
  handlerChange,
  fieldRef,
  onSubmit,
  minimumPasswordLength: minimumLength,
}: SignUpFormProps) {
  const { strings } = AppResources;
  // Unlike the sign-in form, a known field message disables this button, so a malformed address
  // that has already been reported can't be submitted again unchanged.
  const disabled = signUpButtonDisabled({
    name,
    email,
    password,
    error,
    minimumLength,
    isLoading,
  });
  return (
    <AuthFormLayout
      title={strings['sign-up-screen-title']}
      titleTestId="Sign up screen title"
      description={strings['sign-up-screen-description']}
      actions={
        <AuthFormSubmitButton
          title={strings['sign-up-screen-sign-up-button-title']}
          testId="Sign up button"
          disabled={disabled}
          isLoading={isLoading}
          onSubmit={onSubmit}
        />
      }
    >
      <AuthTextInput
        placeholder={strings['sign-up-screen-name-input-placeholder']}
        autoCapitalize="words"
        value={name ?? ''}
        onChangeText={handlerChange('name')}
        onBlur={validate('name')}
        error={error.name}
        testIdPrefix="Sign up name"
        ref={fieldRef('name')}
        autoComplete="name"
      />
      <AuthEmailInput
        placeholder={strings['sign-up-screen-email-input-placeholder']}
        value={email}
        onChangeText={handlerChange('email')}
        onBlur={validate('email')}
        error={error.email || serverErrorText(error.server)}
        forceError={!error.email}
        testIdPrefix="Sign up email"
        ref={fieldRef('email')}
        autoComplete="email"
      />
      <AuthPasswordInput
        placeholder={strings['sign-up-screen-password-input-placeholder']}
        value={password}
        onChangeText={handlerChange('password')}
        onBlur={validate('password')}
        error={error.password}
        testIdPrefix="Sign up password"
        ref={fieldRef('password')}
        autoComplete="new-password"
        returnKeyType="go"
        onSubmitEditing={disabled ? undefined : onSubmit}
      />
    </AuthFormLayout>
  );
}
SignUpForm.displayName = 'identity.signup.from';
