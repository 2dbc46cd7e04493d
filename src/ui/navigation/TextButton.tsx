/*
 * Draws a header action in two layers: the title in a box 44 high, then a touchable around that
 * box when there is an `onPress` to call. The title doubles as the default label, and the label is
 * what the touchable's test id props are made from.
 */
import { useMemo } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { accessibilityEnabled } from '#/ui/helpers';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';

export type TextButtonProps = {
  title?: string;
  tint?: string;
  disabled?: boolean;
  onPress?: () => void;
  accessibilityLabel?: string;
};

/** A header action drawn as its title; not pressable without `onPress`. */
export function TextButton({
  title,
  tint,
  disabled,
  onPress,
  accessibilityLabel = title,
}: TextButtonProps) {
  // Later entries win in a style list, so the disabled colour must stay last: `tint="red"` with
  // `disabled` gives `$brandPlaceholderColor`, not red. An empty tint adds no entry and leaves
  // `$white`.
  const textStyle = useMemo(
    () => [styles.text, tint ? { color: tint } : undefined, disabled ? styles.disabled : undefined],
    [tint, disabled],
  );
  const content = (
    <View style={styles.container}>
      <Text style={textStyle}>{title}</Text>
    </View>
  );
  if (!onPress) return content;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...getTestIdProps(accessibilityLabel ?? '')}
      accessible={accessibilityEnabled}
      onPress={onPress}
      disabled={disabled}
    >
      {content}
    </TouchableOpacity>
  );
}
TextButton.displayName = 'components.navigation.shared.text-button';

const styles = StyleSheet.create({
  container: { height: 44, alignItems: 'center', justifyContent: 'center' },
  text: { color: '$white', fontSize: 16, fontWeight: '500', fontFamily: '$brandFontFamily' },
  disabled: { color: '$brandPlaceholderColor' },
});
