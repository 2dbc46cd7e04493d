import type { ComponentType } from 'react';
import type { AccessibilityRole, GestureResponderEvent } from 'react-native';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';

type Pressable = {
  onPress?: ((event: GestureResponderEvent) => void) | null;
  onLongPress?: ((event: GestureResponderEvent) => void) | null;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  accessible?: boolean;
  focusable?: boolean;
};

/**
 * The touchable with every property (the ref too) unchanged; a press is noted in the debug log.
 * One that takes a press is a button unless it says what else it is or that it is no control: on
 * web a pressable without a role is a Tab stop that a screen reader cannot call anything.
 */
export function withLogger<P extends Pressable>(Component: ComponentType<P>) {
  return function Logged(props: P) {
    const { onPress, onLongPress, accessibilityRole, accessible } = props;
    const logged = onPress
      ? (event: GestureResponderEvent) => {
          SystemLogs.shared().debug('touchable.press', {
            id: props.testID ?? props.accessibilityLabel,
          });
          onPress(event);
        }
      : onPress;
    const takesPresses = Boolean(onPress || onLongPress);
    const pressable = accessible !== false && takesPresses;
    const role = accessibilityRole ?? (pressable ? 'button' : undefined);
    // One that is no control (a tap that closes the keyboard, a box that only holds touches
    // back) is no Tab stop either.
    const focusable = pressable ? props.focusable : false;
    const forwarded = { ...props, onPress: logged, accessibilityRole: role, focusable } as P;
    return <Component {...forwarded} />;
  };
}
