import { getLocales } from 'expo-localization';

/** The device's first locale tag ("fr-CA", or "fr" without a region); "en" when none is known. */
export function getDeviceLocale(): string {
  const [first] = getLocales();
  return first?.languageTag || first?.languageCode || 'en';
}
