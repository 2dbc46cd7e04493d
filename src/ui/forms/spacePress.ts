/** On a device the system's screen reader toggles a checkbox itself: nothing to add. */
export function spacePress(_onPress: () => void): object {
  return {};
}
