/* eslint-disable @typescript-eslint/no-require-imports -- each table loads on first read, below */
import type { StringTable } from '#/resources/strings/englishStrings';
import type { StringTableLanguage } from '#/resources/strings/stringLanguage';

/** One table per language code; English is always there and serves any language without one. */
export type StringTables = Readonly<{ 'en-US': StringTable }> &
  Readonly<Partial<Record<Exclude<StringTableLanguage, 'en-US'>, StringTable>>>;

// Every table at hand, for code that reads them side by side; the app's own texts go through
// `deviceStringTables`, which fetches a table other than English only on a device that reads it.
export const stringTables: StringTables = Object.freeze({
  get 'en-US'(): StringTable {
    return require('#/resources/strings/englishStrings').englishStrings;
  },
  get fr(): StringTable {
    return require('#/resources/strings/frenchStrings').frenchStrings;
  },
});
