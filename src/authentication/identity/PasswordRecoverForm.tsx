/*
 * Renders the form that asks for an e-mail address to reset a password, together with the sheet
 * that confirms success. It holds no state: the text, field messages and handlers come in as
 * form-controller props, while the busy flag and the sheet's visibility come from the screen
 * above. A press on the button or Return in the field reaches the same `onSubmit`. The form stays
 * rendered behind the sheet, and closing the sheet is reported upwards through
 * `onSuccessModalClose`.
 */
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BaseBottomSheet } from '#/ui/bottomSheet/BaseBottomSheet';
import { BaseText } from '#/ui/text/BaseText';

import { testProps } from '../shared/testProps';
import { AuthEmailInput, AuthFormLayout, AuthFormSubmitButton } from './AuthFormLayout';
import { serverErrorText } from './SignUpForm';
import type { AuthFormControllerProps } from './withAuthFormController';

/**
 * The fields added here are the owner's to supply; the rest is what a form wrapped by
 * `withAuthFormController` works with.
 */
export type PasswordRecoverFormProps = AuthFormControllerProps & {
  isLoading: boolean;
  successModalVisible: boolean;
  onSuccessModalClose(): void;
};

/**
 * The sheet hides its close button and gives the main button no handler of its own, so `onClose`
 * is the one callback through which the owner learns that it was dismissed. It doesn't hide
 * itself: `visible` has to change, or the screen has to go.
 */
function SuccessModal({ visible, onClose }: { visible: boolean; onClose(): void }) {
  const { strings } = AppResources;
  return (
    <BaseBottomSheet
      modal
      accessibilityName={strings['password-recover-notification-title']}
      visible={visible}
      showCloseBtn={false}
      mainBtnTitle={strings.ok}
      mainBtnTestId="Password recover success button"
      onClose={onClose}
    >
      <View style={styles.sheet} {...testProps('Password recover success')}>
        <BaseText.Title level={2} style={styles.centred}>
          {strings['password-recover-notification-title']}
        </BaseText.Title>
        <BaseText.Body level={1} style={styles.centred}>
          {strings['password-recover-notification-description']}
        </BaseText.Body>
      </View>
    </BaseBottomSheet>
  );
}
SuccessModal.displayName = 'authentication.identity.password-recover-view.success-modal';

export function PasswordRecoverForm({
  email,
  error,
  validate,
  handlerChange,
  fieldRef,
  onSubmit,
  isLoading,
  successModalVisible,
  onSuccessModalClose,
}: PasswordRecoverFormProps) {
  const { strings } = AppResources;
  // Only an empty address or a running request blocks sending. A malformed one such as "bruno"
  // leaves the button enabled, and the controller's check on submit refuses it and moves the focus
  // to the field. The same flag removes the Return handler below, so the keyboard can't send what
  // the button would not.
  const disabled = !email || isLoading;
  return (
    <>
      <AuthFormLayout
        title={strings['password-recover-screen-title']}
        titleTestId="Password recover screen title"
        actions={
          <AuthFormSubmitButton
            title={strings['password-recover-screen-reset-button']}
            testId="Reset password button"
            disabled={disabled}
            isLoading={isLoading}
            onSubmit={onSubmit}
          />
        }
      >
        <BaseText.Body level={1} {...testProps('Password recover screen description')}>
          {strings['password-recover-screen-description']}
        </BaseText.Body>
        <AuthEmailInput
          placeholder={strings['password-recover-screen-email-input-placeholder']}
          value={email}
          onChangeText={handlerChange('email')}
          onBlur={validate('email')}
          error={error.email || serverErrorText(error.server)}
          forceError={!error.email}
          testIdPrefix="Password recover email"
          ref={fieldRef('email')}
          autoComplete="email"
          returnKeyType="go"
          onSubmitEditing={disabled ? undefined : onSubmit}
        />
      </AuthFormLayout>
      <SuccessModal visible={successModalVisible} onClose={onSuccessModalClose} />
    </>
  );
}
PasswordRecoverForm.displayName = 'authentication.password.recover.form';

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 24, paddingVertical: 16 },
  centred: { textAlign: 'center', marginBottom: 8 },
});
