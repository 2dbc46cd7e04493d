/*
 * Draws a pressable row with a round mark and a label, and reports each press through `onChange`.
 * A press flips the local state at once, without waiting for the owner, so the box works whether
 * or not the owner feeds the value back. A changed `checked` prop overrides whatever was pressed.
 */
import { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { Theme } from '#streaming/core/theme/Theme';
import { Resources } from '#streaming/resources/Resources';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

/**
 * `onPress` is taken out because the component needs the press for toggling; owners listen through
 * `onChange` instead.
 */
export type CheckboxProps = Omit<TouchableOpacityProps, 'onPress' | 'style'> & {
  label: string;
  checked?: boolean;
  onChange?: (checked: boolean) => void;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
};

type CheckboxTheme = {
  checkboxTextStyle?: StyleProp<TextStyle>;
  checkboxMarkContainerStyle?: StyleProp<ViewStyle>;
};

/** A round mark before its label; it keeps its own state, set again when `checked` changes. */
export function Checkbox({
  label,
  checked = false,
  onChange,
  style,
  labelStyle,
  disabled = false,
  accessibilityLabel = 'checkboxElement',
  ...rest
}: CheckboxProps) {
  const [isChecked, setIsChecked] = useState(checked);
  // A new `checked` from the owner replaces the state, as it is drawn.
  const [given, setGiven] = useState(checked);
  // When `checked` goes from false to true, both states are set during this render and React
  // renders again at once; the two then match and it stops. Without updating `given` the condition
  // would stay true and loop. While the owner keeps passing the same value, a pressed state stays.
  if (given !== checked) {
    setGiven(checked);
    setIsChecked(checked);
  }
  const theme = (Theme.streamsListTheme ?? {}) as CheckboxTheme;
  const press = () => {
    // Computed once, so the state and the reported value agree.
    const next = !isChecked;
    setIsChecked(next);
    onChange?.(next);
  };
  return (
    <TouchableOpacity
      style={[styles.row, style]}
      disabled={disabled}
      onPress={press}
      accessibilityLabel={accessibilityLabel}
      {...rest}
    >
      <View style={[styles.mark, isChecked && styles.checked, theme.checkboxMarkContainerStyle]}>
        {isChecked ? <Image source={Resources.images.checkIcon()} style={styles.check} /> : null}
      </View>
      <Text size="medium" style={[styles.label, theme.checkboxTextStyle, labelStyle]}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Half of this is the corner radius, 11 for 22, which makes the square a circle.
 */
const MARK = 22;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    borderWidth: 1,
    borderColor: basePalette.textPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: basePalette.primary, borderColor: basePalette.primary },
  check: { width: 12, height: 12 },
  label: { marginStart: 8, color: basePalette.textPrimary },
});
