/*
 * Checks that offset text becomes signed minutes, "-0330" giving -210, while 15 hours or 60
 * minutes give undefined.
 */
import { timezoneOffsetMinutes } from './videoCallsPresence';

describe("a device clock's UTC offset", () => {
  it.each<[string, number | undefined]>([
    ['+0530', 330],
    ['-0330', -210],
    ['+1400', 840],
    ['-1400', -840],
    ['+0059', 59],
    ['+1500', undefined],
    ['+0060', undefined],
  ])('%s is read within its hours and minutes as %p', (text, minutes) => {
    expect(timezoneOffsetMinutes(text)).toBe(minutes);
  });
});
