import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { useOwnScreenHeading } from '#/ui/navigation/ScreenLandmarks';
import { BaseText } from '#/ui/text/BaseText';

import { AuthTextInput, type AuthTextInputProps } from '../shared/AuthTextInput';
import { testProps } from '../shared/testProps';

type AuthFormLayoutProps = {
  title: string;
  titleTestId: string;
  /** The small print between the fields and the actions. */
  description?: string;
  /** What stands below the fields, at the bottom of the form. */
  actions: ReactNode;
  /** The fields, under the title. */
  children: ReactNode;
};

/** An identity form: title and fields on top, actions at the bottom, scrolling over the keyboard. */
export function AuthFormLayout({
  title,
  titleTestId,
  description,
  actions,
  children,
}: AuthFormLayoutProps) {
  // The title below is the screen's one heading.
  useOwnScreenHeading();
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      bounces={false}
      contentContainerStyle={styles.content}
    >
      <View style={styles.fields}>
        <BaseText.Title
          level={1}
          style={styles.title}
          role="heading"
          aria-level={1}
          {...testProps(titleTestId)}
        >
          {title}
        </BaseText.Title>
        {children}
      </View>
      {description !== undefined && (
        <BaseText.Body level={2} style={styles.description}>
          {description}
        </BaseText.Body>
      )}
      {actions}
    </ScrollView>
  );
}

type AuthFormSubmitButtonProps = {
  title: string;
  testId: string;
  disabled: boolean;
  isLoading: boolean;
  onSubmit(): void;
};

/** The form's main button; a disabled one does not submit. */
export function AuthFormSubmitButton({
  title,
  testId,
  disabled,
  isLoading,
  onSubmit,
}: AuthFormSubmitButtonProps) {
  return (
    <View {...testProps(testId)}>
      <BaseButton
        title={title}
        disabled={disabled}
        isLoading={isLoading}
        onPress={disabled ? undefined : onSubmit}
      />
    </View>
  );
}

type AuthFieldProps = Omit<
  AuthTextInputProps,
  'value' | 'autoCapitalize' | 'keyboardType' | 'secureTextEntry' | 'secureTextIconEnabled'
> & { value: string | undefined };

export function AuthEmailInput({ value, ...inputProps }: AuthFieldProps) {
  return (
    <AuthTextInput
      {...inputProps}
      autoCapitalize="none"
      keyboardType="email-address"
      value={value ?? ''}
    />
  );
}

export function AuthPasswordInput({ value, ...inputProps }: AuthFieldProps) {
  return (
    <AuthTextInput
      {...inputProps}
      autoCapitalize="none"
      secureTextEntry
      secureTextIconEnabled
      value={value ?? ''}
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 30, paddingBottom: 16 },
  fields: { flex: 1 },
  title: { textAlign: 'left', marginBottom: 8 },
  description: { textAlign: 'center', color: '$black05', marginBottom: 16 },
});
