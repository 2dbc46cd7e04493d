/*
 * Checks how a browser's language and region become a locale text, with the platform set to web
 * and the native reader mocked.
 */
import { Platform } from 'react-native';

import { readDeviceLocale } from '#/platform/localization';

import { getDeviceLocale } from './DeviceLocale';

jest.mock('#/platform/localization', () => ({ readDeviceLocale: jest.fn() }));

describe('the device locale in a browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [{ languageCode: 'fr', regionCode: 'FR' }, 'fr-FR'],
    [{ languageCode: 'de', regionCode: null }, 'de'],
    [{ languageCode: null, regionCode: null }, 'en-US'],
  ])('a browser reading %j gives %s', (locale, expected) => {
    // "fr" and "FR" join as "fr_FR" and come out as "fr-FR"; without a language the fallback
    // applies.
    jest.mocked(readDeviceLocale).mockReturnValue({
      languageTag: null,
      uses24HourClock: false,
      timeZone: null,
      ...locale,
    });
    expect(getDeviceLocale()).toBe(expected);
  });
});
