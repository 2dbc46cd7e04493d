import type { AccessibilityRole } from 'react-native';

type RoleProps = {
  accessibilityRole?: AccessibilityRole;
  role?: string;
  focusable?: boolean;
  onPress?: unknown;
  onLongPress?: unknown;
};

/**
 * A touchable that answers a press is a button unless it says what else it is: without a role a
 * screen reader and the keyboard meet a nameless stop (a row, a chip, an avatar, a card).
 */
export function pressRole({
  accessibilityRole,
  role,
  focusable,
  onPress,
  onLongPress,
}: RoleProps): AccessibilityRole | undefined {
  if (accessibilityRole !== undefined || role !== undefined) return accessibilityRole;
  // One kept out of reach (a tap-catcher behind a form) would be a control around controls.
  if (focusable === false) return undefined;
  return onPress || onLongPress ? 'button' : undefined;
}
