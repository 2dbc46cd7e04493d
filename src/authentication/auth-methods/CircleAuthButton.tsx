import { Image, type ImageSourcePropType, Pressable } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';

import { testProps } from '../shared/testProps';

type CircleAuthButtonProps = {
  icon: ImageSourcePropType;
  background: 'white' | 'black' | 'blue';
  testId: string;
  disabled?: boolean;
  onPress(): void;
};

/** The round sign-in method button of the row under the e-mail buttons. */
export function CircleAuthButton({
  icon,
  background,
  testId,
  disabled,
  onPress,
}: CircleAuthButtonProps) {
  return (
    <Pressable
      {...testProps(testId)}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[styles.circle, styles[background], disabled ? styles.disabled : null]}
    >
      <Image source={icon} style={styles.icon} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    marginHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  white: { backgroundColor: '$white' },
  black: { backgroundColor: '$black' },
  blue: { backgroundColor: '$dodgerBlue' },
  disabled: { opacity: 0.5 },
  icon: { width: 28, height: 28 },
});
