import { readDeviceLocale } from '#/platform/localization';
import { englishStrings, type StringTable } from '#/resources/strings/englishStrings';
import { stringTableLanguage, type StringTableLanguage } from '#/resources/strings/stringLanguage';
import type { StringTables } from '#/resources/strings/stringTables';

type LaterLanguage = Exclude<StringTableLanguage, 'en-US'>;

// Each of these is a file of its own on web, fetched only by a device that reads it: English is
// in the first download, and a French table there would cost every other device about 100 KB.
const loaders: Readonly<Record<LaterLanguage, () => Promise<StringTable>>> = Object.freeze({
  fr: () => import('#/resources/strings/frenchStrings').then((module) => module.frenchStrings),
});

const loaded: { [language in LaterLanguage]?: StringTable } = {};
const loading: { [language in LaterLanguage]?: Promise<void> } = {};

/** The English table, and each other one once it has come. */
export const deviceStringTables: StringTables = Object.freeze({
  // Read when first asked for: the table is large, and the start runs before any text is read.
  get 'en-US'(): StringTable {
    return englishStrings;
  },
  get fr(): StringTable | undefined {
    return loaded.fr;
  },
});

/**
 * Fetches the table of `language` into `deviceStringTables`; null when there is nothing to wait
 * for (English, or a table already in). A failed fetch may be asked again.
 */
export function loadStringTable(language: StringTableLanguage): Promise<void> | null {
  if (language === 'en-US' || loaded[language]) return null;
  loading[language] ??= loaders[language]().then(
    (table) => {
      loaded[language] = table;
    },
    (error: unknown) => {
      delete loading[language];
      throw error;
    },
  );
  return loading[language];
}

/** The device's interface language, as a tag ("fr-CA") or else a bare code. */
export function deviceLanguage(): string | null {
  const locale = readDeviceLocale();
  return locale.languageTag ?? locale.languageCode;
}

/**
 * Fetches the device's string table when it is not in the first download; null when there is
 * nothing to wait for. The start waits for it before anything reads a text: a read before it
 * has come keeps English for the whole run.
 */
export function loadDeviceStrings(): Promise<void> | null {
  return loadStringTable(stringTableLanguage(deviceLanguage()));
}
