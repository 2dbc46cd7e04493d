/*
 * Draws a text field from its props and keeps neither the text, the hidden state nor the error
 * itself. The error value is tested once per render, and that answer picks the line under the
 * field, adds the message and sets the accessibility attributes. An eye button appears when a
 * press handler is given; it passes the press to the caller, and its picture and label change once
 * the caller hands back a new `secureTextEntry`.
 */
import { type Ref, useId } from 'react';
import {
  Image,
  type StyleProp,
  TextInput,
  type TextInputProps,
  TouchableOpacity,
  View,
  type ViewStyle,
  type TextStyle,
} from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';
import { BaseText } from '#/ui/text/BaseText';
import { theme } from '#/ui/theme/AppConfig';
import { baseHitSlop } from '#/ui/typography/Typography';

/**
 * `style` is taken out of the native props and declared again because it is merged over the
 * field's own styles, while `containerStyle` goes to the view around the field, lines and error.
 */
export type BaseTextInputViewProps = Omit<TextInputProps, 'style'> & {
  secureTextEntry?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** Shown under a red line when present and not an empty text; other values as JSON text. */
  error?: unknown;
  forwardedRef?: Ref<TextInput>;
  /**
   * The presence of this handler, not `secureTextEntry`, brings the eye button and the wider right
   * padding. A hidden field without it stays hidden with no button.
   */
  onSecureTextEntryPress?: () => void;
  style?: StyleProp<TextStyle>;
  multiline?: boolean;
  testIdPrefix?: string;
};

/**
 * Only undefined, null and the empty text mean "no error". A plain truthiness test would differ: 0
 * and false count as errors here and are drawn as "0" and "false".
 */
export function hasError(error: unknown): boolean {
  return error !== undefined && error !== null && error !== '';
}

/**
 * Called after `hasError` has passed, so null is not drawn as "null". Strings skip the JSON step,
 * which would put quotes around them.
 */
function errorText(error: unknown): string {
  return typeof error === 'string' ? error : JSON.stringify(error);
}

/** The drawing of a text field: bold text over an underline, the error under it. */
export function BaseTextInputView({
  secureTextEntry,
  containerStyle,
  error,
  forwardedRef,
  onSecureTextEntryPress,
  style,
  multiline,
  testIdPrefix = 'Base',
  ...fieldProps
}: BaseTextInputViewProps) {
  const showsError = hasError(error);
  // Unique to each mounted field, so two fields on one screen do not point at each other's error.
  // The message below carries the same id as its `nativeID`; change both together.
  const errorId = `field-error-${useId().replace(/:/g, '')}`;
  // Read with the field: its name (the placeholder where none is given) and its error.
  const accessibility = {
    accessibilityLabel: fieldProps.accessibilityLabel ?? fieldProps.placeholder,
    'aria-invalid': showsError || undefined,
    'aria-describedby': showsError ? errorId : undefined,
  };
  // The label names what a press will do: with `secureTextEntry` true this is false and the button
  // reads "Show password".
  const revealsPassword = !secureTextEntry;
  // The order of the spreads matters. The caller's props may override the aria values; the label
  // is set again after them, since an explicit undefined would erase the placeholder fallback, and
  // the test id comes last so that it wins over a caller's `testID`.
  return (
    <View style={[styles.container, containerStyle]}>
      <TextInput
        {...accessibility}
        {...fieldProps}
        accessibilityLabel={accessibility.accessibilityLabel}
        multiline={multiline}
        secureTextEntry={secureTextEntry}
        ref={forwardedRef}
        style={[
          styles.field,
          onSecureTextEntryPress ? styles.fieldWithEye : undefined,
          multiline ? styles.multiline : undefined,
          style,
        ]}
        placeholderTextColor={fieldProps.placeholderTextColor ?? theme.$silver}
        {...getTestIdProps(`${testIdPrefix} text input`)}
      />
      {onSecureTextEntryPress ? (
        <TouchableOpacity
          {...getTestIdProps(`${testIdPrefix} text input show password button`)}
          style={styles.eyeButton}
          hitSlop={baseHitSlop}
          onPress={onSecureTextEntryPress}
          accessibilityRole="button"
          accessibilityLabel={revealsPassword ? 'Hide password' : 'Show password'}
        >
          <Image
            {...getTestIdProps(`${testIdPrefix} text input show password image`)}
            source={
              secureTextEntry
                ? AppResources.images.baseEyeIcon()
                : AppResources.images.baseEyeHideIcon()
            }
            style={styles.eyeImage}
          />
        </TouchableOpacity>
      ) : null}
      {showsError ? (
        <>
          <View style={styles.errorLine} />
          <BaseText.Body
            {...getTestIdProps(`${testIdPrefix} text input error`)}
            level={2}
            style={styles.errorText}
            nativeID={errorId}
            accessibilityLiveRegion="polite"
            aria-live="polite"
          >
            {errorText(error)}
          </BaseText.Body>
        </>
      ) : (
        <View style={styles.line} />
      )}
    </View>
  );
}
BaseTextInputView.displayName = 'common.base.text-input.view';

/**
 * The 30 of `fieldWithEye` covers the 24 wide eye and leaves a gap of 6. `multiline` replaces the
 * fixed height of 60 because it stands later in the field's style array.
 */
const styles = StyleSheet.create({
  container: { width: '100%', minHeight: 50 },
  field: {
    width: '100%',
    height: 60,
    color: '$black',
    fontSize: 17,
    fontFamily: '$brandFontFamily',
    fontWeight: '700',
  },
  fieldWithEye: { paddingRight: 30 },
  multiline: { height: 'auto', marginBottom: 14 },
  eyeButton: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  eyeImage: { width: 24, height: 24, resizeMode: 'contain', tintColor: '$black03' },
  line: { width: '100%', height: 1, backgroundColor: '$black01' },
  errorLine: { width: '100%', height: 2, backgroundColor: '$torchRed' },
  errorText: { width: '100%', color: '$torchRed', paddingTop: 7, paddingBottom: 4 },
});
