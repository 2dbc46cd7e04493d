/*
 * Puts the platform's text input inside the error frame and splits the styling: `style` goes to
 * the frame, `textInputStyle` to the input. The forwarded ref reaches the platform input itself,
 * so a caller can focus or clear it.
 */
import { forwardRef } from 'react';
import {
  TextInput as PlatformTextInput,
  StyleSheet,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';

import { ContainerErrorableView } from './ContainerErrorableView';

type Props = Omit<TextInputProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  error?: string | null;
};

/** A text field in the kit's error frame: the message shows under it while `error` is set. */
export const TextInput = forwardRef<PlatformTextInput, Props>(function TextInput(
  { style, textInputStyle, error, ...rest },
  ref,
) {
  // The placeholder colour stands before the spread, so a caller's own colour replaces it; the
  // style stands after, so the base input style stays.
  return (
    <ContainerErrorableView style={style} error={error} showErrorAlert>
      <PlatformTextInput
        ref={ref}
        placeholderTextColor={basePalette.textSecondary}
        {...rest}
        style={[styles.input, textInputStyle]}
      />
    </ContainerErrorableView>
  );
});

const styles = StyleSheet.create({
  input: { flex: 1, paddingVertical: 8, paddingRight: 28, color: basePalette.textPrimary },
});
