/*
 * Checks the conversion between a week of hourly slots and the list of days exchanged with the
 * service, in both directions. The example week and the example schedule are two forms of one
 * timetable, so each serves as input in one direction and as the expected result in the other. In
 * the list a missing day is all-day, a day with no intervals is off, and an interval up to
 * midnight ends at 0.
 */
import { EMPTY_DAY, FULL_DAY, SLOT_CODES, daySlotsOfHours, pickedSlotCodes } from './scheduleSlots';
import { scheduleFromWeek, weekFromSchedule } from './scheduleWire';
import { DEFAULT_WEEK, setDayValue, type WeekTimetable } from './weekTimetable';

/**
 * Each range leaves out its end, and midnight as an end is 24 here, not 0: [22, 24] gives hours 22
 * and 23, while [22, 0] would give none.
 */
const hours = (...ranges: [number, number][]) =>
  daySlotsOfHours(
    new Set(ranges.flatMap(([from, to]) => Array.from({ length: to - from }, (_, i) => from + i))),
  );

/** Wednesday from 08 to 12 and from 22 to midnight, Tuesday off, every other day all day. */
const EXAMPLE_WEEK: WeekTimetable = setDayValue(
  setDayValue(DEFAULT_WEEK, 'Tuesday', EMPTY_DAY),
  'Wednesday',
  hours([8, 12], [22, 24]),
);
const EXAMPLE_SCHEDULE = [
  { dayOfWeek: 2, values: [] },
  {
    dayOfWeek: 3,
    values: [
      { from: 8, to: 12 },
      { from: 22, to: 0 },
    ],
  },
];

describe('a week sent to the service', () => {
  it('leaves out the all-day days and sends a day off with no intervals', () => {
    expect(scheduleFromWeek(EXAMPLE_WEEK)).toEqual(EXAMPLE_SCHEDULE);
  });

  // Neighbouring hours join only within a day: hour 23 and hour 0 of the same Monday stay two
  // intervals. With only hour 5 missing, Sunday becomes 0 to 5 and 6 to 0.
  it.each<[string, WeekTimetable, unknown]>([
    ['every day all day', DEFAULT_WEEK, []],
    [
      'the hours before and after midnight of one day, as two intervals',
      setDayValue(DEFAULT_WEEK, 'Monday', hours([0, 1], [23, 24])),
      [
        {
          dayOfWeek: 1,
          values: [
            { from: 0, to: 1 },
            { from: 23, to: 0 },
          ],
        },
      ],
    ],
    [
      'a day with one hour missing',
      setDayValue(DEFAULT_WEEK, 'Sunday', hours([0, 5], [6, 24])),
      [
        {
          dayOfWeek: 7,
          values: [
            { from: 0, to: 5 },
            { from: 6, to: 0 },
          ],
        },
      ],
    ],
    [
      'single hours apart',
      setDayValue(DEFAULT_WEEK, 'Friday', hours([9, 10], [11, 12])),
      [
        {
          dayOfWeek: 5,
          values: [
            { from: 9, to: 10 },
            { from: 11, to: 12 },
          ],
        },
      ],
    ],
  ])('%s', (_case, week, schedule) => {
    expect(scheduleFromWeek(week)).toEqual(schedule);
  });
});

describe('a week read from the service', () => {
  it('is the week that was sent', () => {
    const week = weekFromSchedule({ schedule: EXAMPLE_SCHEDULE });
    expect(week).toEqual(EXAMPLE_WEEK);
    expect(pickedSlotCodes(week[3]!)).toEqual([
      '08-09',
      '09-10',
      '10-11',
      '11-12',
      '22-23',
      '23-00',
    ]);
  });

  // An end of 0 means midnight, so 0 to 0 is the whole day. Any other end at or before the start
  // covers no hour: 9 to 3 does not run on into the next day, and Thursday, being listed, ends up
  // off rather than all-day.
  it.each<[string, unknown[], WeekTimetable]>([
    ['no days', [], DEFAULT_WEEK],
    [
      'an interval that ends where it starts, or before',
      [
        {
          dayOfWeek: 4,
          values: [
            { from: 5, to: 5 },
            { from: 9, to: 3 },
          ],
        },
      ],
      setDayValue(DEFAULT_WEEK, 4, EMPTY_DAY),
    ],
    [
      'an interval to midnight from 0',
      [{ dayOfWeek: 6, values: [{ from: 0, to: 0 }] }],
      setDayValue(DEFAULT_WEEK, 6, FULL_DAY),
    ],
  ])('with %s', (_case, schedule, week) => {
    expect(weekFromSchedule({ schedule })).toEqual(week);
  });

  // An hour of 24 is refused because midnight is written 0, and the text '8' is not converted. In
  // the last case the good Tuesday is not kept either.
  it.each<[string, unknown]>([
    ['no reply', undefined],
    ['no list', { schedule: { dayOfWeek: 1 } }],
    ['a day out of the week', { schedule: [{ dayOfWeek: 8, values: [] }] }],
    ['a day without intervals', { schedule: [{ dayOfWeek: 1 }] }],
    ['an hour of 24', { schedule: [{ dayOfWeek: 1, values: [{ from: 23, to: 24 }] }] }],
    ['an hour as text', { schedule: [{ dayOfWeek: 1, values: [{ from: '8', to: 9 }] }] }],
    [
      'one bad day among good ones',
      {
        schedule: [
          { dayOfWeek: 2, values: [] },
          { dayOfWeek: 3, values: [null] },
        ],
      },
    ],
  ])('fails as a whole for %s', (_case, reply) => {
    expect(() => weekFromSchedule(reply)).toThrow('Cannot parse schedule');
  });

  it('keeps every slot code of a day in hour order', () => {
    const week = weekFromSchedule({ schedule: [{ dayOfWeek: 1, values: [] }] });
    expect(Object.keys(week[1]!)).toEqual(SLOT_CODES);
  });
});
