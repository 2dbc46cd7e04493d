/*
 * Reduces the device's locale and calendar lists to the one record the app reads.
 */
import { getCalendars, getLocales } from 'expo-localization';

import type { DeviceLocale } from './localizationTypes';

export type { DeviceLocale } from './localizationTypes';

export function readDeviceLocale(): DeviceLocale {
  // Only the first entry counts; with an empty list the optional chaining below still yields
  // nulls.
  const [locale] = getLocales();
  const [calendar] = getCalendars();
  return {
    languageTag: locale?.languageTag || null,
    languageCode: locale?.languageCode || null,
    regionCode: locale?.regionCode || null,
    uses24HourClock: calendar?.uses24hourClock ?? false,
    timeZone: calendar?.timeZone || null,
    usesMetricSystem: locale?.measurementSystem ? locale.measurementSystem === 'metric' : null,
  };
}
