import type { StringTable } from '#/resources/strings/englishStrings';

// A file of its own on the web: the start screen reads only the start part, which the first
// download holds, and the rest (about 30 kB compressed) comes with the signed-in world.

/** The whole English table if the first download holds it, else null. */
export const englishStringsAtStart: StringTable | null = null;

/** Fetches the whole English table. */
export const loadEnglishStringsFile = (): Promise<StringTable> =>
  import('#/resources/strings/englishStrings').then((module) => module.englishStrings);
