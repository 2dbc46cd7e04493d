/*
 * Checks the end date's wording by country and the inputs that give none. As the formats are fixed
 * at load, the module is loaded once per country before the cases run.
 */
import type { DeviceLocale } from '#/platform/localization';

type EndDateModule = typeof import('./membershipEndDate');

/** The helper as loaded on a device of this country: the date formats are read once, at load. */
function loadIn(regionCode: string | null): EndDateModule {
  // Only the region varies; the language stays en-US, so a different wording comes from the
  // country alone.
  const locale: DeviceLocale = {
    languageTag: 'en-US',
    languageCode: 'en',
    regionCode,
    uses24HourClock: true,
    timeZone: null,
  };
  let loaded: EndDateModule | undefined;
  // doMock is not hoisted, so it can use locale, but it must come before the require. The callback
  // runs synchronously, so loaded is set by the return.
  jest.isolateModules(() => {
    jest.doMock('#/platform/localization', () => ({ readDeviceLocale: () => locale }));
    loaded = require('./membershipEndDate');
  });
  return loaded!;
}

const countries = { US: loadIn('US'), FR: loadIn('FR'), none: loadIn(null) };

describe("the member's end date", () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 5, 9, 0) }));
  afterEach(() => jest.useRealTimers());

  // Month 2 is March. This is the evening of the faked current day, built in local time so the day
  // holds in any time zone.
  const fifthOfMarch = new Date(2025, 2, 5, 18, 0);
  it.each([
    ['US', [{ endDate: fifthOfMarch.toISOString() }], 'Mar 5, 2025'],
    ['FR', [{ endDate: fifthOfMarch.toISOString() }], '5 Mar 2025'],
    ['none', [{ endDate: fifthOfMarch.getTime() }], '5 Mar 2025'],
    // Only the first actual subscription counts.
    [
      'US',
      [{ endDate: '2026-01-31T12:00:00' }, { endDate: fifthOfMarch.toISOString() }],
      'Jan 31, 2026',
    ],
  ] as const)('in %s, %j reads %p, a date even on its own day', (country, list, shown) => {
    expect(countries[country].membershipEndDate([...list])).toBe(shown);
  });

  it.each([
    ['no subscriptions', undefined],
    ['an empty list', []],
    ['no end date', [{}]],
    ['an unreadable end date', [{ endDate: 'soon' }]],
    ['an end date of another type', [{ endDate: { at: 1 } }]],
  ])('%s gives no end date', (_case, list) => {
    expect(countries.US.membershipEndDate(list)).toBeUndefined();
  });
});
