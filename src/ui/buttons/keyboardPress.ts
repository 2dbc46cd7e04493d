/** On a device the system's screen reader presses buttons itself: nothing to add. */
export function keyboardPress(_onPress: (() => void) | undefined): object {
  return {};
}
