/*
 * Tests date helpers whose formats are fixed by the device settings at import time. Each
 * combination of region and clock therefore needs its own copy of the module, loaded against a
 * faked locale reader. Two copies, one American and one French, serve most cases, and a frozen
 * clock decides what counts as today.
 */
import type { DeviceLocale } from '#/platform/localization';

/**
 * A type-only import: it is erased at run time and so does not load the module before the locale
 * is faked.
 */
type DatesModule = typeof import('./dates');

const device = (regionCode: string | null, uses24HourClock: boolean): DeviceLocale => ({
  languageTag: 'en-US',
  languageCode: 'en',
  regionCode,
  uses24HourClock,
  timeZone: null,
});

/** The helpers as loaded on a device with these settings: they read them once, at load. */
function loadOn(locale: DeviceLocale): DatesModule {
  let loaded: DatesModule | undefined;
  // A separate module registry makes the top-level code of `./dates` run again; otherwise the
  // first locale would stick for all later loads.
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so the factory can use `locale`, and it must come before the
    // `require`.
    jest.doMock('#/platform/localization', () => ({ readDeviceLocale: () => locale }));
    loaded = require('./dates');
  });
  return loaded!;
}

const usa = loadOn(device('US', false));
/**
 * The lower-case region goes with the check that letter case does not matter.
 */
const france = loadOn(device('fr', true));

describe('locale values', () => {
  it.each([
    ['US', true, 'MM.DD.YYYY'],
    ['us', true, 'MM.DD.YYYY'],
    ['FR', false, 'DD.MM.YYYY'],
    [null, false, 'DD.MM.YYYY'],
  ])('region %p: isUsaLocale %p, input format %p', (region, isUsa, format) => {
    const dates = loadOn(device(region, true));
    expect(dates.isUsaLocale).toBe(isUsa);
    expect(dates.shortDateFormatForInput).toBe(format);
  });
});

describe('getDisplayDate', () => {
  beforeEach(() => {
    // Months count from 0, so 2 is March. Now is 20 March 2024, 18:30.
    jest.useFakeTimers({ now: new Date(2024, 2, 20, 18, 30) });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const todayAt1405 = new Date(2024, 2, 20, 14, 5);
  const thirdOfMarch = new Date(2024, 2, 3, 9, 0);

  it('shows the time for a point of today, on the device clock', () => {
    expect(loadOn(device('FR', true)).getDisplayDate(todayAt1405)).toBe('14:05');
    // The region stays French: the 12-hour form comes from the clock setting alone.
    expect(loadOn(device('FR', false)).getDisplayDate(todayAt1405)).toBe('02:05 PM');
  });

  it.each([
    ['in the United States', usa, 'Mar 3, 2024', 'Mar 3'],
    ['elsewhere', france, '3 Mar 2024', '3 Mar'],
  ])('shows another day %s as the date', (_, dates, withYear, withoutYear) => {
    expect(dates.getDisplayDate(thirdOfMarch, true)).toBe(withYear);
    expect(dates.getDisplayDate(thirdOfMarch)).toBe(withoutYear);
    // A millisecond number must give the same text as the `Date`.
    expect(dates.getDisplayDate(thirdOfMarch.getTime())).toBe(withoutYear);
  });

  it('shows the date of today when forced', () => {
    expect(usa.getDisplayDate(todayAt1405, true, true)).toBe('Mar 20, 2024');
    expect(france.getDisplayDate(todayAt1405, false, true)).toBe('20 Mar');
  });

  it.each([[''], [null], [undefined], ['not a date']])('gives the empty text for %p', (point) => {
    expect(usa.getDisplayDate(point)).toBe('');
  });
});

describe('birthday validators', () => {
  // "30" and "02" fail even in the leap year used for checking, where "29" passes. "7" fails
  // because strict parsing wants two digits.
  it.each([
    ['validateDayAndMonth', ['29', '02'], true],
    ['validateDayAndMonth', ['30', '02'], false],
    ['validateDayAndMonth', ['31', '04'], false],
    ['validateDayAndMonth', ['31', '12'], true],
    ['validateDay', ['31'], true],
    ['validateDay', ['32'], false],
    ['validateDay', ['00'], false],
    ['validateDay', ['7'], false],
    ['validateDay', ['7a'], false],
    ['validateMonth', ['12'], true],
    ['validateMonth', ['13'], false],
    ['validateMonth', ['1'], false],
  ] as const)('%s(%p) is %p in both locales', (helper, args, expected) => {
    // The two locales build the text in opposite orders, so a swapped day and month would fail in
    // one of them.
    for (const dates of [usa, france]) {
      const validate = dates[helper] as (...parts: string[]) => boolean;
      expect(validate(...args)).toBe(expected);
    }
  });
});
