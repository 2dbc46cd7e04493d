/** Language codes that have a string table, the English one first. */
export type StringTableLanguage = 'en-US' | 'fr';

/** The first subtag of a language tag, lower-cased: "fr-CA" and "FR" both give "fr". */
export function primaryLanguage(languageTag: string | null | undefined): string {
  return (languageTag ?? '').split(/[-_]/)[0].toLowerCase();
}

/** French devices, of any region, get the French table; every other device the English one. */
export function stringTableLanguage(languageTag: string | null | undefined): StringTableLanguage {
  return primaryLanguage(languageTag) === 'fr' ? 'fr' : 'en-US';
}
