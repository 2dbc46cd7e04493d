/*
 * Checks the one-hour slot codes in both directions, the full and empty days built from them, and
 * how a day is replaced in a week. The cases lean on the edges: midnight written as "00",
 * malformed codes and day numbers outside 1 to 7.
 */
import {
  EMPTY_DAY,
  FULL_DAY,
  SLOT_CODES,
  codeScheduleInterval,
  decodeScheduleInterval,
} from './scheduleSlots';
import { DEFAULT_WEEK, dayNameOf, setDayValue } from './weekTimetable';

describe('slot codes', () => {
  it.each([
    [{ from: 0, to: 1 }, '00-01'],
    [{ from: 9, to: 10 }, '09-10'],
    [{ from: 23, to: 0 }, '23-00'],
    [{ from: 12, to: 13 }, '12-13'],
  ])('%j is coded %s', (interval, code) => {
    expect(codeScheduleInterval(interval)).toBe(code);
  });

  it.each([
    ['07-08', { from: 7, to: 8 }],
    ['23-00', { from: 23, to: 0 }],
  ])('%s decodes to %j', (code, interval) => {
    expect(decodeScheduleInterval(code)).toEqual(interval);
  });

  // The cases cover a missing or second "-", parts that are not digits and an empty part on either
  // side. `Number('')` is 0, so without the digit check "07-" would read as 7 to midnight.
  it.each(['0708', '07-08-09', '', 'a-b', '07-', '-08'])('"%s" is no slot code', (code) => {
    expect(() => decodeScheduleInterval(code)).toThrow(new Error('Wrong coded schedule slot'));
  });

  it('gives a day 24 codes in hour order, the last ending in "00"', () => {
    expect(SLOT_CODES).toHaveLength(24);
    expect([SLOT_CODES[0], SLOT_CODES[1], SLOT_CODES[22], SLOT_CODES[23]]).toEqual([
      '00-01',
      '01-02',
      '22-23',
      '23-00',
    ]);
    expect(Object.keys(FULL_DAY)).toEqual(SLOT_CODES);
    expect(Object.values(FULL_DAY).every(Boolean)).toBe(true);
    expect(Object.values(EMPTY_DAY).some(Boolean)).toBe(false);
  });
});

describe('days of the week', () => {
  it.each([0, 8, -1, 1.5])('refuses day %s', (day) => {
    expect(() => setDayValue(DEFAULT_WEEK, day, EMPTY_DAY)).toThrow(
      new Error('Incorrect day value. Must be from 1 to 7'),
    );
  });

  it('sets a day by name or number in a new week, leaving the one given as it was', () => {
    const byName = setDayValue(DEFAULT_WEEK, 'Wednesday', EMPTY_DAY);
    expect(setDayValue(DEFAULT_WEEK, 3, EMPTY_DAY)).toEqual(byName);
    // Days are frozen, so weeks can share the same day object instead of copying it.
    expect(byName[3]).toBe(EMPTY_DAY);
    expect(DEFAULT_WEEK[3]).toBe(FULL_DAY);
  });

  // Day 9 has a name here, although `setDayValue` refuses numbers above 7.
  it.each([
    [1, 'Monday'],
    [7, 'Sunday'],
    [9, 'Monday'],
  ])('names day %s "%s"', (day, name) => {
    expect(dayNameOf(day)).toBe(name);
  });
});
