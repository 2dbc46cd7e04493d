/** The language part of a locale, before "-" or "_", lower-cased: "fil-PH" gives "fil". */
export function languageOfLocale(locale: unknown): string | undefined {
  if (typeof locale !== 'string') return undefined;
  const language = locale.split(/[-_]/)[0]?.trim().toLowerCase();
  return language ? language : undefined;
}
