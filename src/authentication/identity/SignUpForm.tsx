import { ScrollView, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { BaseText } from '#/ui/text/BaseText';

import { AuthTextInput } from '../shared/AuthTextInput';
import { testProps } from '../shared/testProps';
import { useConfigValue } from '../shared/useConfigValue';
import type { AuthFormControllerProps } from './withAuthFormController';

export type SignUpFormProps = AuthFormControllerProps & { isLoading: boolean };

/** A text is shown as it is; a record by its `desc`, else its `message`. */
export function serverErrorText(server: unknown): string | undefined {
  if (server === undefined || server === null || server === '') return undefined;
  if (typeof server === 'string') return server;
  const record = server as { desc?: unknown; message?: unknown };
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
  minimumLength: number | undefined;
}): boolean {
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
  onSubmit,
}: SignUpFormProps) {
  const { strings } = AppResources;
  const minimumLength = useConfigValue<number>('validations.password-length');
  const disabled = signUpButtonDisabled({
    name,
    email,
    password,
    error,
    minimumLength,
    isLoading,
  });
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      bounces={false}
      contentContainerStyle={styles.content}
    >
      <View style={styles.fields}>
        <BaseText.Title level={1} style={styles.title} {...testProps('Sign up screen title')}>
          {strings['sign-up-screen-title']}
        </BaseText.Title>
        <AuthTextInput
          placeholder={strings['sign-up-screen-name-input-placeholder']}
          autoCapitalize="words"
          value={name ?? ''}
          onChangeText={handlerChange('name')}
          onBlur={validate('name')}
          error={error.name}
          testIdPrefix="Sign up name"
        />
        <AuthTextInput
          placeholder={strings['sign-up-screen-email-input-placeholder']}
          autoCapitalize="none"
          keyboardType="email-address"
          value={email ?? ''}
          onChangeText={handlerChange('email')}
          onBlur={validate('email')}
          error={error.email || serverErrorText(error.server)}
          forceError={!error.email}
          testIdPrefix="Sign up email"
        />
        <AuthTextInput
          placeholder={strings['sign-up-screen-password-input-placeholder']}
          autoCapitalize="none"
          secureTextEntry
          secureTextIconEnabled
          value={password ?? ''}
          onChangeText={handlerChange('password')}
          onBlur={validate('password')}
          error={error.password}
          testIdPrefix="Sign up password"
        />
      </View>
      <BaseText.Body level={2} style={styles.description}>
        {strings['sign-up-screen-description']}
      </BaseText.Body>
      <View {...testProps('Sign up button')}>
        <BaseButton
          title={strings['sign-up-screen-sign-up-button-title']}
          disabled={disabled}
          isLoading={isLoading}
          onPress={disabled ? undefined : onSubmit}
        />
      </View>
    </ScrollView>
  );
}
SignUpForm.displayName = 'identity.signup.from';

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 30, paddingBottom: 16 },
  fields: { flex: 1 },
  title: { textAlign: 'left', marginBottom: 8 },
  description: { textAlign: 'center', color: '$black05', marginBottom: 16 },
});
