import { getLocales } from 'expo-localization';
import { Observable } from 'rxjs';
import { Platform } from 'react-native';

import { readDeviceLocale } from '#/platform/localization';
import { singleton } from '#/core/singleton';

const LOCALE_WITH_REGION = /^[a-z]{2}_[A-Z]{2}/;

/** "de_DE@calendar=x" gives "de-DE"; a bare "de" stays as it is. */
export function normalizeLocale(identifier: string): string {
  const match = LOCALE_WITH_REGION.exec(identifier);
  return (match ? match[0] : identifier).replace('_', '-');
}

function platformLocaleIdentifier(): string {
  if (Platform.OS !== 'android' && Platform.OS !== 'ios') {
    // A browser gives its own language, so the web build reads the service's texts in it.
    const { languageCode, regionCode } = readDeviceLocale();
    if (!languageCode) return 'en_US';
    return regionCode ? `${languageCode}_${regionCode}` : languageCode;
  }
  const [first] = getLocales();
  if (!first) return '';
  return first.regionCode
    ? `${first.languageCode ?? ''}_${first.regionCode}`
    : (first.languageTag ?? '');
}

export function getDeviceLocale(): string {
  return normalizeLocale(platformLocaleIdentifier());
}

export class DeviceLocale {
  static shared = singleton(() => new DeviceLocale());

  /** Computed on each subscription. */
  readonly language = new Observable<string>((subscriber) => {
    subscriber.next(getDeviceLocale());
    subscriber.complete();
  });
}
