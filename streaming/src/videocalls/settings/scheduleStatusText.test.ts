/*
 * Checks the status text at the counts where its form changes, from no hours to all of them.
 */
import { daySlotsOfHours } from '#streaming/videocalls/schedule/scheduleSlots';

import { scheduleStatusText } from './scheduleStatusText';

/**
 * Hours run on from 8 and wrap at midnight: a count of 24 gives 8 to 23, then 0 to 7.
 */
const fromEight = (count: number) =>
  daySlotsOfHours(new Set(Array.from({ length: count }, (_, i) => (8 + i) % 24)));

describe("a day's status", () => {
  it.each([
    [0, 'Disabled'],
    [2, '08-09, 09-10'],
    [3, '08-09, 09-10\n10-11'],
    [4, '08-09, 09-10\n10-11, 11-12'],
    [5, '08-09, 09-10\n10-11, 11-12, ...'],
    [24, 'All day'],
  ])('with %i slots from 08 reads %j', (count, text) => {
    expect(scheduleStatusText(fromEight(count))).toBe(text);
  });

  it('lists the hours in hour order, not in the order they were picked', () => {
    expect(scheduleStatusText(daySlotsOfHours(new Set([23, 0])))).toBe('00-01, 23-00');
  });
});
