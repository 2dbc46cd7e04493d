/** The type of the first vibe entry: no vibe filter. */
export const EMPTY_FILTER = 'all';

/**
 * "MusicLovers" → "music-lovers", "DIY" → "d-i-y". A text that starts with a small letter keeps
 * it ("music" stays "music"): only a dash made for a leading capital is dropped.
 */
export function fromPascalToKebabCase(text: string): string {
  const kebab = text.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
  return kebab.startsWith('-') ? kebab.slice(1) : kebab;
}

/** "music-lovers" → "MusicLovers", "d-i-y" → "DIY"; a dash before anything else stays. */
export function fromKebabToPascalCase(text: string): string {
  if (text === '') return text;
  const capitalised = text[0].toUpperCase() + text.slice(1);
  return capitalised.replace(/-([a-z])/g, (_dash, letter: string) => letter.toUpperCase());
}
