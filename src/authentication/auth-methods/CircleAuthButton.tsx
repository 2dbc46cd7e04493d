import { Image, type ImageSourcePropType, Pressable, type View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { useDisabledStateRef } from '#/ui/buttons/disabledStateRef';
import { webAccessibleName } from '#/ui/accessibleNames/webAccessibleName';

import { testProps } from '../shared/testProps';

type CircleAuthButtonProps = {
  icon: ImageSourcePropType;
  background: 'white' | 'black' | 'blue';
  testId: string;
  /** What a screen reader calls the button: the method's title. */
  name: string;
  disabled?: boolean;
  onPress(): void;
};

// The logo in the colour that stands out from its circle.
const ICON_TINT = { black: '#FFFFFF', white: undefined, blue: undefined } as const;

/** The round sign-in method button of the row under the e-mail buttons. */
export function CircleAuthButton({
  icon,
  background,
  testId,
  name,
  disabled,
  onPress,
}: CircleAuthButtonProps) {
  const stateRef = useDisabledStateRef<View>(!!disabled);
  const tint = ICON_TINT[background];
  return (
    <Pressable
      {...testProps(testId)}
      accessibilityRole="button"
      {...webAccessibleName(name)}
      // A disabled button stays reachable by the keyboard and says so; it only ignores presses.
      accessibilityState={{ disabled: !!disabled }}
      ref={stateRef}
      focusable
      onPress={disabled ? undefined : onPress}
      style={[styles.circle, styles[background], disabled ? styles.disabled : null]}
    >
      <Image
        source={icon}
        style={[styles.icon, tint ? { tintColor: tint } : null]}
        resizeMode="contain"
        testID={`${testId} icon`}
      />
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
