/** On a device the accessibility label (the test id of Android) stays as it is. */
export function webAccessibleName(_name: string | undefined): object {
  return {};
}
