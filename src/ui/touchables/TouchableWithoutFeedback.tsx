/*
 * Gives the platform's feedback-free touchable the same press guard and role rule as the opacity
 * one. The remaining props, a long press among them, are handed on as they came.
 */
import {
  type GestureResponderEvent,
  TouchableWithoutFeedback as PlatformTouchableWithoutFeedback,
  type TouchableWithoutFeedbackProps,
} from 'react-native';

import { pressRole } from './pressRole';
import { usePressGuard } from './usePressGuard';

export type { TouchableWithoutFeedbackProps };

/** The platform's touchable without feedback that lets through at most one press per 300 ms. */
export function TouchableWithoutFeedback({ onPress, ...rest }: TouchableWithoutFeedbackProps) {
  const guardedPress = usePressGuard<GestureResponderEvent>(onPress);
  // The spread must come first: the computed role and the guarded handler then replace what the
  // caller passed. A caller's own accessibilityRole survives because pressRole returns it.
  return (
    <PlatformTouchableWithoutFeedback
      {...rest}
      accessibilityRole={pressRole({ ...rest, onPress })}
      onPress={guardedPress}
    />
  );
}
TouchableWithoutFeedback.displayName = 'common.commons.button';
