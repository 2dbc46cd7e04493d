/** The tree of functional app services, until they exist: it draws nothing. */
export function Services() {
  return null;
}
