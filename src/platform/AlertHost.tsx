/** On a device the system draws its dialogs: nothing to host. */
export function AlertHost() {
  return null;
}
