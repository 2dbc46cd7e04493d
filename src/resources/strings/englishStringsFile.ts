import { englishStrings, type StringTable } from '#/resources/strings/englishStrings';

// A phone reads its one bundle from its own storage: the whole English table is there at start.

/** The whole English table if the first download holds it, else null. */
export const englishStringsAtStart: StringTable | null = englishStrings;

/** Fetches the whole English table. */
export const loadEnglishStringsFile = (): Promise<StringTable> => Promise.resolve(englishStrings);
