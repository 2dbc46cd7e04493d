/*
 * Checks the built-in configuration from end to end: the native values laid over the defaults, the
 * variants chosen for given tags and platforms, and the accessors derived from the resolved tree.
 * The native reader is mocked, so the overlay is known; the configuration itself is built once,
 * while its module loads.
 */
import { of } from 'rxjs';

import { clientConfig, defaultClientConfig, mergeOverlay } from './clientConfig';
import { ConfigResolver } from './ConfigResolver';
import { makeConfig } from './Config';
import { normalizeLocale } from './DeviceLocale';

// Jest moves this call above the imports. That matters because the configuration reads the native
// values at import time, before any test runs.
jest.mock('#/platform/appConfiguration', () => ({
  readAppConfiguration: () => ({
    appId: 'com.amoro.test',
    appVersion: '2.3.4',
    productName: 'Amoro',
    google: { apiKey: 'registration-key' },
  }),
}));

/**
 * Vowels and language stay fixed, so differences between the cases come from tags and platform
 * alone.
 */
function resolve(tags: string[] = [], platform = 'ios') {
  return ConfigResolver.processConfig(clientConfig, tags, [], 'en', platform);
}

describe('client configuration', () => {
  it('lays the native overlay over the placeholders and keeps the other defaults', () => {
    // "app-version-code" is a default that survives because the mocked overlay has no such key.
    expect(clientConfig).toMatchObject({
      appId: 'com.amoro.test',
      appVersion: '2.3.4',
      appVersionCode: 'app-version-code',
      mainScreen: 'Feed',
      google: { apiKey: 'registration-key' },
    });
    expect(clientConfig.google).not.toHaveProperty('clientId');
    expect(Object.isFrozen(clientConfig.features)).toBe(true);
  });

  it('merges groups of the overlay key by key', () => {
    // "c" shows the overlay winning inside a shared group, "b" a default being kept, and "d" a
    // list being replaced as a whole, not joined.
    const merged = mergeOverlay({ a: { b: 1, c: 2 }, d: [1] }, { a: { c: 3, e: 4 }, d: [2], f: 5 });
    expect(merged).toEqual({ a: { b: 1, c: 3, e: 4 }, d: [2], f: 5 });
  });

  // The counts catch an entry lost or added by accident; change them together with the tables.
  it('holds 103 features and lists Greece both as "EL" and "GR"', () => {
    const defaults = defaultClientConfig();
    expect(Object.keys(defaults.features as object)).toHaveLength(103);
    expect(defaults['countries-eea']).toEqual(expect.arrayContaining(['EL', 'GR', 'NO', 'LI']));
    expect(Object.keys(defaults.countryTaxes as object)).toHaveLength(28);
  });

  it('takes its service host from the launch arguments or the build', () => {
    expect(typeof clientConfig.host).toBe('string');
    // Scheme and host only: a path or a trailing slash fails the pattern.
    expect(String(clientConfig.host)).toMatch(/^https?:\/\/[^/]+$/);
  });

  // The membership indicator has only a default, whose record comes back whole. The terms link
  // needs both the iOS platform and the discount tag to get "pad=true" with 90 days.
  it.each<[string, string[], string, unknown]>([
    [
      'features.member-indicator-enabled',
      [],
      'ios',
      expect.objectContaining({ 'feed-list-card': false }),
    ],
    ['features.apple-auth-enabled', [], 'ios', true],
    ['features.apple-auth-enabled', [], 'android', false],
    [
      'features.subscription-new-coins-android-enabled',
      ['subscription.newcoins.3'],
      'android',
      true,
    ],
    ['features.boost-enabled', ['boost.available'], 'ios', true],
    ['markup.credits-screen.variant', ['membership'], 'ios', 3],
    [
      'links.terms',
      ['packages.age.discount'],
      'ios',
      '/terms-and-conditions/?mobile=true&type=ios&pad=true&expiredDays=90',
    ],
    ['product', [], 'ios', 'quarna-ios'],
    ['version.actual', [], 'ios', 'actual-version'],
  ])('%s for tags %p on %s', (path, tags, platform, expected) => {
    expect(ConfigResolver.valueByPath(resolve(tags, platform), path)).toEqual(expected);
  });
});

describe('Config accessors', () => {
  it('derive the API host and the bonus switches', () => {
    const resolver = new ConfigResolver({
      state: of({
        host: 'http://127.0.0.1:8080',
        bonuses: { 'credits-for-thumbnail': 5, 'credits-for-registration': 0 },
      }),
      tags: of([]),
      vowels: of([]),
      locale: of('en-US'),
      platform: 'ios',
    });
    const config = makeConfig(resolver);
    const seen: unknown[] = [];
    config.env.apiHost.subscribe((value) => seen.push(value));
    config.bonusForThumbnailEnabled.subscribe((value) => seen.push(value));
    config.bonusForRegistrationEnabled.subscribe((value) => seen.push(value));
    expect(seen).toEqual(['127.0.0.1:8080', true, false]);
  });
});

describe('device locale', () => {
  // With an underscore the text is cut after the region, which drops the calendar part. "en-US"
  // does not match that form and passes through unchanged, as does the empty text.
  it.each([
    ['de_DE@calendar=gregorian', 'de-DE'],
    ['de', 'de'],
    ['en-US', 'en-US'],
    ['', ''],
  ])('%p becomes %p', (identifier, expected) => {
    expect(normalizeLocale(identifier)).toBe(expected);
  });
});
