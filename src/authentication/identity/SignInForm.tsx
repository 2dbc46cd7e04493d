import { ScrollView, View } from 'react-native';

import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { BaseText } from '#/ui/text/BaseText';

import { SignInMethods } from '../auth-methods/SignInMethods';
import { AuthTextInput } from '../shared/AuthTextInput';
import { testProps } from '../shared/testProps';
import { MIN_FORM_PASSWORD_LENGTH } from './authFormRules';
import type { AuthFormControllerProps } from './withAuthFormController';

export type SignInFormProps = AuthFormControllerProps & {
  isLoading: boolean;
  zumiroAuthEnabled: boolean;
  onAuthViaOAuthStart(): void;
  onAuthViaOAuthFinish(error?: unknown): void;
};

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
  zumiroAuthEnabled,
  onAuthViaOAuthStart,
  onAuthViaOAuthFinish,
}: SignInFormProps) {
  const { strings } = AppResources;
  const empty = !email || !password || password.length < MIN_FORM_PASSWORD_LENGTH;
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      bounces={false}
      contentContainerStyle={styles.content}
    >
      <View style={styles.fields}>
        <BaseText.Title level={1} style={styles.title} {...testProps('Sign in screen title')}>
          {zumiroAuthEnabled
            ? strings['zumiro-initial-screen-sign-in-title']
            : strings['sign-in-screen-title']}
        </BaseText.Title>
        <AuthTextInput
          placeholder={strings['sign-in-screen-email-input-placeholder']}
          autoCapitalize="none"
          keyboardType="email-address"
          value={email ?? ''}
          onChangeText={handlerChange('email')}
          onBlur={validate('email')}
          error={error.email}
          testIdPrefix="Sign in email"
        />
        <AuthTextInput
          placeholder={strings['sign-in-screen-password-input-placeholder']}
          autoCapitalize="none"
          secureTextEntry
          secureTextIconEnabled
          value={password ?? ''}
          onChangeText={handlerChange('password')}
          onBlur={validate('password')}
          error={error.password || serverText(error.server)}
          forceError={!error.password}
          testIdPrefix="Sign in password"
        />
        <BaseText.Body
          level={2}
          style={styles.link}
          onPress={() => NavigatorBase.navigate('PasswordRecover')}
          {...testProps('Recover password button')}
        >
          {strings['sign-in-forgot-password']}
        </BaseText.Body>
      </View>
      <BaseText.Body level={2} style={styles.description}>
        {strings['sign-in-screen-description']}
      </BaseText.Body>
      {zumiroAuthEnabled ? (
        <View {...testProps('Sign in button')}>
          <BaseButton
            title={strings['sign-in-screen-sign-in-button-title']}
            disabled={empty || isLoading}
            isLoading={isLoading}
            onPress={empty || isLoading ? undefined : onSubmit}
          />
        </View>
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
      )}
    </ScrollView>
  );
}
SignInForm.displayName = 'identity.signin.from';

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 30, paddingBottom: 16 },
  fields: { flex: 1 },
  title: { textAlign: 'left', marginBottom: 8 },
  link: { textAlign: 'center', color: '$azureRadiance', marginTop: 24 },
  description: { textAlign: 'center', color: '$black05', marginBottom: 16 },
});
