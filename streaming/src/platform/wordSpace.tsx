/** On a phone each drawn text is read on its own: nothing runs words together. */
export function WordSpace() {
  return null;
}
