import { primaryLanguage } from '#/resources/strings/stringLanguage';

export const FALLBACK_TEXT_KEYS = Object.freeze([
  'fallback-screen-title',
  'fallback-screen-content',
  'fallback-screen-urgent-content',
  'fallback-screen-cta-button-text',
  'fallback-screen-navigation-button-text',
] as const);

export type FallbackTextKey = (typeof FALLBACK_TEXT_KEYS)[number];
export type FallbackTexts = Readonly<Record<FallbackTextKey, string>>;

export type FallbackLink = { type: string; value: string };

/** The server's offer as the screen reads it; anything of another shape reads as absent. */
export type FallbackConfig = {
  imgUrl?: string;
  showHeaderButton: boolean;
  ctaButtonLink?: Partial<Record<'ios' | 'android', FallbackLink>>;
  headerButtonLink?: Partial<Record<'ios' | 'android', FallbackLink>>;
  localizedStrings: Record<string, Partial<Record<string, unknown>>>;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

function linkOf(value: unknown): FallbackLink | undefined {
  if (!isRecord(value) || typeof value.type !== 'string') return undefined;
  return { type: value.type, value: text(value.value) ?? '' };
}

function linksOf(value: unknown): FallbackConfig['ctaButtonLink'] {
  if (!isRecord(value)) return undefined;
  return { ios: linkOf(value.ios), android: linkOf(value.android) };
}

export function parseFallbackConfig(value: unknown): FallbackConfig {
  const record = isRecord(value) ? value : {};
  const strings = isRecord(record.localizedStrings) ? record.localizedStrings : {};
  return {
    imgUrl: text(record.imgUrl) || undefined,
    showHeaderButton: record.showHeaderButton === true,
    ctaButtonLink: linksOf(record.ctaButtonLink),
    headerButtonLink: linksOf(record.headerButtonLink),
    localizedStrings: Object.fromEntries(
      Object.entries(strings).filter((entry): entry is [string, Record<string, unknown>] =>
        isRecord(entry[1]),
      ),
    ),
  };
}

/** The platform's entry of a link: the iOS one on iOS, the Android one elsewhere. */
export function platformLink(
  links: FallbackConfig['ctaButtonLink'],
  os: string,
): FallbackLink | undefined {
  return os === 'ios' ? links?.ios : links?.android;
}

/** The texts of the device's language, picked as the app's own tables are: French or English. */
export function fallbackTexts(
  strings: FallbackConfig['localizedStrings'],
  languageTag: string | null | undefined,
): FallbackTexts {
  const table =
    (primaryLanguage(languageTag) === 'fr' ? strings.fr : undefined) ?? strings.en ?? {};
  // An entry for each of the fixed keys, which the record's type cannot see through.
  return Object.fromEntries(
    FALLBACK_TEXT_KEYS.map((key) => [key, text(table[key]) ?? '']),
  ) as FallbackTexts;
}
