/*
 * Runs the browser reader against a fake navigator holding a chosen language list and single
 * language. The real Intl does the parsing, so the expected language and region are what it makes
 * of each tag.
 */
import { readDeviceLocale } from './localization.web';

function browserWith(languages: string[], language: string) {
  // Being configurable lets the next case define the property again and the cleanup put the
  // original back.
  Object.defineProperty(globalThis, 'navigator', {
    value: { languages, language },
    configurable: true,
  });
}

describe('readDeviceLocale on web', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it.each([
    [['fr-CA', 'en-US'], 'en-US', 'fr-CA', 'fr', 'CA'],
    [['en'], 'en', 'en', 'en', null],
    [['zh-Hant-TW'], 'zh', 'zh-Hant-TW', 'zh', 'TW'],
    // An empty list leaves the single language; a tag Intl cannot read keeps its first subtag.
    [[], 'de-DE', 'de-DE', 'de', 'DE'],
    [['not a tag'], 'en', 'not a tag', 'not a tag', null],
  ])('reads %j (language %s) as %s, %s, %s', (languages, language, tag, code, region) => {
    browserWith(languages, language);
    expect(readDeviceLocale()).toMatchObject({
      languageTag: tag,
      languageCode: code,
      regionCode: region,
    });
  });
});
