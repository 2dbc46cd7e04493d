import { readDeviceLocale } from '#/platform/localization';
import { englishStartStrings } from '#/resources/strings/englishStartStrings';
import type { StringTable } from '#/resources/strings/englishStrings';
import {
  englishStringsAtStart,
  loadEnglishStringsFile,
} from '#/resources/strings/englishStringsFile';
import {
  createLocalizedStrings,
  createStartLocalizedStrings,
  type LocalizedStrings,
} from '#/resources/strings/LocalizedStrings';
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

let english: StringTable | null = englishStringsAtStart;
let englishLoading: Promise<void> | undefined;
// Until the whole English table has come, its start part stands in for it: a read of a text the
// part lacks is caught (see createStartLocalizedStrings).
const englishStart = createStartLocalizedStrings(englishStartStrings);

/** The English table (its start part until the rest has come), and each other one once in. */
export const deviceStringTables: StringTables = Object.freeze({
  get 'en-US'(): StringTable {
    return english ?? englishStart.strings;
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

/** Whether the device reads English: its language has no table, or that table never came. */
function readsEnglish(): boolean {
  const language = stringTableLanguage(deviceLanguage());
  return language === 'en-US' || !loaded[language];
}

/**
 * Fetches the rest of the English table, which the start screen does not read, on a device that
 * reads English; null when there is nothing to wait for. A world whose screens read any text
 * waits for it as it waits for its screens. A failed fetch may be asked again.
 */
export function loadWholeEnglishStrings(): Promise<void> | null {
  if (english || !readsEnglish()) return null;
  englishLoading ??= loadEnglishStringsFile().then(
    (table) => {
      english = table;
      englishStart.complete(table);
    },
    (error: unknown) => {
      englishLoading = undefined;
      throw error;
    },
  );
  return englishLoading;
}

/**
 * The device's strings, chosen once: its own language's table when that has come, else English,
 * whose rest fills in the same object when it comes.
 */
export function createDeviceStrings(): LocalizedStrings {
  if (english || !readsEnglish())
    return createLocalizedStrings(deviceStringTables, deviceLanguage());
  return englishStart.strings;
}
