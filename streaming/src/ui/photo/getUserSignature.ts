/** Initials: the first letters of the first two words, after everything but letters, digits and blanks is gone. */
export function getUserSignature(name: string): string {
  const words = name
    .replace(/[^\p{L}0-9\s]/gu, '')
    .replace(/\s+/g, ' ')
    .trim()
    .split(' ');
  // Upper-casing comes first: "ß" turns into "SS", so its word starts with "S".
  const initials = words
    .slice(0, 2)
    .map((word) => word.toUpperCase().charAt(0))
    .join('');
  return initials || name.charAt(0);
}
