/*
 * Wraps the platform component so that presses pass a time guard and the element gets a role for
 * screen readers. Only onPress is guarded; a long press goes through untouched.
 */
import {
  type GestureResponderEvent,
  TouchableOpacity as PlatformTouchableOpacity,
  type TouchableOpacityProps,
} from 'react-native';

import { pressRole } from './pressRole';
import { usePressGuard } from './usePressGuard';

export type { TouchableOpacityProps };

/** The platform's opacity touchable that lets through at most one press per 300 ms. */
export function TouchableOpacity({ onPress, ...rest }: TouchableOpacityProps) {
  // The guarded handler is a function even when no onPress was given, so the role is worked out
  // from the original onPress; otherwise a plain label would be announced as a button.
  const guardedPress = usePressGuard<GestureResponderEvent>(onPress);
  return (
    <PlatformTouchableOpacity
      {...rest}
      accessibilityRole={pressRole({ ...rest, onPress })}
      onPress={guardedPress}
    />
  );
}
TouchableOpacity.displayName = 'common.commons.button';
