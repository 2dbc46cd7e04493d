import type { DeviceLocale } from './localizationTypes';

export type { DeviceLocale } from './localizationTypes';

/** The browser's first language, else the one its date formatting uses. */
function browserLanguageTag(): string | null {
  if (typeof navigator !== 'undefined') {
    const tag = navigator.languages?.[0] ?? navigator.language;
    if (tag) return tag;
  }
  return Intl.DateTimeFormat().resolvedOptions().locale || null;
}

/**
 * What the locale library's web reader gives for the first language and calendar, without its
 * work on every language of the browser (number formats and text direction the app never reads).
 */
export function readDeviceLocale(): DeviceLocale {
  const languageTag = browserLanguageTag();
  let parsed: Intl.Locale | undefined;
  try {
    parsed = languageTag ? new Intl.Locale(languageTag) : undefined;
  } catch {
    // A tag the browser cannot parse still gives its first subtag below.
  }
  // The first date formatter costs about 11 ms, and nothing at start reads the clock or the zone.
  let options: Intl.ResolvedDateTimeFormatOptions | undefined;
  const dateOptions = () => (options ??= Intl.DateTimeFormat().resolvedOptions());
  return {
    languageTag,
    languageCode: languageTag ? parsed?.language || languageTag.split('-')[0] || 'en' : null,
    regionCode: parsed?.region || null,
    get uses24HourClock() {
      return dateOptions().hourCycle?.startsWith('h2') ?? false;
    },
    get timeZone() {
      return dateOptions().timeZone || null;
    },
    // A browser does not tell its measurement system.
    usesMetricSystem: null,
  };
}
