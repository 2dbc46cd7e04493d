/*
 * Checks how the device reader turns the answers of expo-localization into the app's locale
 * record. Both library functions are mocks, so each case sets a locale list and a calendar list
 * before it calls the reader, then compares the result.
 */
import { getCalendars, getLocales } from 'expo-localization';

import { readDeviceLocale } from './localization';

jest.mock('expo-localization', () => ({ getLocales: jest.fn(), getCalendars: jest.fn() }));

describe('readDeviceLocale', () => {
  it('reads the first locale and calendar of the device', () => {
    jest
      .mocked(getLocales)
      .mockReturnValue([
        { languageTag: 'fr-CA', languageCode: 'fr', regionCode: 'CA', measurementSystem: 'metric' },
      ] as never);
    jest
      .mocked(getCalendars)
      .mockReturnValue([{ uses24hourClock: true, timeZone: 'America/Toronto' }] as never);
    expect(readDeviceLocale()).toEqual({
      languageTag: 'fr-CA',
      languageCode: 'fr',
      regionCode: 'CA',
      uses24HourClock: true,
      timeZone: 'America/Toronto',
      usesMetricSystem: true,
    });
  });

  it('gives nothing for what the device leaves out, and a 12-hour clock when unknown', () => {
    // The empty tag ends as null just as the null codes do, because the reader tests for
    // truthiness. With no measurement system at all, the metric answer is null rather than false.
    jest
      .mocked(getLocales)
      .mockReturnValue([{ languageTag: '', languageCode: null, regionCode: null }] as never);
    jest.mocked(getCalendars).mockReturnValue([{ uses24hourClock: null, timeZone: null }] as never);
    expect(readDeviceLocale()).toEqual({
      languageTag: null,
      languageCode: null,
      regionCode: null,
      uses24HourClock: false,
      timeZone: null,
      usesMetricSystem: null,
    });
  });

  it.each([
    ['us', false],
    ['uk', false],
    ['metric', true],
  ])('a device measuring in "%s" uses the metric system: %s', (system, metric) => {
    // Only the exact text "metric" gives true, so "uk" counts as not metric.
    jest.mocked(getLocales).mockReturnValue([{ measurementSystem: system }] as never);
    jest.mocked(getCalendars).mockReturnValue([{}] as never);
    expect(readDeviceLocale().usesMetricSystem).toBe(metric);
  });
});
