import type { StartStringTable } from '#/resources/strings/englishStartStrings';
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

type Words = Pick<StringTable, 'man' | 'woman'>;

function formatting(language: StringTableLanguage, words: Words): Formatting {
  const genderName = (gender: string | null | undefined) =>
    gender === 'mal' ? words.man : gender === 'fem' ? words.woman : '';
  return { language, formatString, formatBoldString, genderName };
}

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
  return Object.freeze({ ...table, ...formatting(language, table) });
}

// Names that libraries and test tools probe on any object they are handed; none is a text.
const PROBED = new Set([
  'toJSON',
  'then',
  '$$typeof',
  'asymmetricMatch',
  'nodeType',
  'constructor',
]);

/**
 * A text read before the rest of its table has come is a fault of the code that reads it:
 * loud in development, and in a release the empty text rather than a key or "undefined".
 */
function textNotYetHere(key: string): string {
  if (__DEV__) throw new Error(`"${key}" was read before the rest of the string table came`);
  return '';
}

/**
 * The English strings while only their start part has come. Every reader shares the one object,
 * so `complete` fills the rest in place and a reference kept from the start reads it too.
 */
export function createStartLocalizedStrings(start: StartStringTable): {
  readonly strings: LocalizedStrings;
  readonly complete: (table: StringTable) => void;
} {
  // The rest of the table comes with `complete`; until then the proxy below answers for it.
  const entries = { ...start } as LocalizedStrings;
  Object.assign(entries, formatting('en-US', entries));
  let completed = false;
  const strings = new Proxy(entries, {
    get(target, key, receiver) {
      if (completed || typeof key === 'symbol' || key in target || PROBED.has(key))
        return Reflect.get(target, key, receiver);
      return textNotYetHere(key);
    },
  });
  const complete = (table: StringTable) => {
    if (completed) return;
    Object.assign(entries, table);
    Object.freeze(entries);
    completed = true;
  };
  return Object.freeze({ strings, complete });
}
