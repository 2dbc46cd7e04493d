import { englishStrings, type StringTable } from '#/resources/strings/englishStrings';
import { frenchStrings } from '#/resources/strings/frenchStrings';
import type { StringTableLanguage } from '#/resources/strings/stringLanguage';

/** One table per language code; English is always there and serves any language without one. */
export type StringTables = Readonly<{ 'en-US': StringTable }> &
  Readonly<Partial<Record<Exclude<StringTableLanguage, 'en-US'>, StringTable>>>;

export const stringTables: StringTables = Object.freeze({
  'en-US': englishStrings,
  fr: frenchStrings,
});
