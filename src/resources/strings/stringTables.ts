/* eslint-disable @typescript-eslint/no-require-imports */
import type { StringTable } from '#/resources/strings/englishStrings';
import type { StringTableLanguage } from '#/resources/strings/stringLanguage';

/** One table per language code; English is always there and serves any language without one. */
export type StringTables = Readonly<{ 'en-US': StringTable }> &
  Readonly<Partial<Record<Exclude<StringTableLanguage, 'en-US'>, StringTable>>>;

// Each table is a large module: only the one read is ever loaded.
export const stringTables: StringTables = Object.freeze({
  get 'en-US'(): StringTable {
    return require('#/resources/strings/englishStrings').englishStrings;
  },
  get fr(): StringTable {
    return require('#/resources/strings/frenchStrings').frenchStrings;
  },
});
