/** The name a browser's screen reader reads for an element that has no text of its own. */
export function webAccessibleName(name: string | undefined): object {
  return name ? { 'aria-label': name } : {};
}
