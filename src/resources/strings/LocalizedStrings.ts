import type { StringTable } from '#/resources/strings/englishStrings';
import { formatBoldString } from '#/resources/strings/formatBoldString';
import { formatString } from '#/resources/strings/formatString';
import { stringTableLanguage, type StringTableLanguage } from '#/resources/strings/stringLanguage';
import type { StringTables } from '#/resources/strings/stringTables';

type Formatting = {
  /** The code of the table in use. */
  readonly language: StringTableLanguage;
  readonly formatString: typeof formatString;
  readonly formatBoldString: typeof formatBoldString;
  /** "mal" gives the table's word for a man, "fem" for a woman, anything else the empty text. */
  readonly genderName: (gender: string | null | undefined) => string;
};

/** The active table's entries as members, with the formatting operations beside them. */
export type LocalizedStrings = StringTable & Formatting;

/**
 * Chooses the table for the device's language once; nothing switches it later. A language whose
 * table is not there yet reads the English one.
 */
export function createLocalizedStrings(
  tables: StringTables,
  languageTag: string | null | undefined,
): LocalizedStrings {
  const wanted = stringTableLanguage(languageTag);
  const language: StringTableLanguage = tables[wanted] ? wanted : 'en-US';
  const table: StringTable = tables[language] ?? tables['en-US'];
  const genderName = (gender: string | null | undefined) =>
    gender === 'mal' ? table.man : gender === 'fem' ? table.woman : '';
  return Object.freeze({ ...table, language, formatString, formatBoldString, genderName });
}
