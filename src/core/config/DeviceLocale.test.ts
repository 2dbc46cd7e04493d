import type { DeviceLocale as PlatformLocale } from '#/platform/localization';

const browser = (fields: Partial<PlatformLocale>): PlatformLocale => ({
  languageTag: null,
  languageCode: null,
  regionCode: null,
  uses24HourClock: false,
  timeZone: null,
  ...fields,
});

/** The module read in a browser whose language settings give the locale. */
function deviceLocaleOnWeb(locale: PlatformLocale): string {
  let read = '';
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ({ Platform: { OS: 'web' } }));
    jest.doMock('#/platform/localization', () => ({ readDeviceLocale: () => locale }));
    read = (require('./DeviceLocale') as typeof import('./DeviceLocale')).getDeviceLocale();
  });
  return read;
}

describe("the device locale in a browser is the browser's language", () => {
  afterEach(() => jest.resetModules());

  it.each<[string, string, Partial<PlatformLocale>]>([
    ['a French browser', 'fr-FR', { languageTag: 'fr-FR', languageCode: 'fr', regionCode: 'FR' }],
    ['a language without a region', 'de', { languageTag: 'de', languageCode: 'de' }],
    ['a browser that gives nothing', 'en-US', {}],
  ])('%s gives "%s"', (_case, locale, fields) => {
    expect(deviceLocaleOnWeb(browser(fields))).toBe(locale);
  });
});
