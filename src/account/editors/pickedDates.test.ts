/*
 * Checks the conversion between local days and stored days in one zone on each side of UTC. Each
 * case starts a child process with its own `TZ`; the child prints its results as JSON, which the
 * parent parses and compares. The script must therefore print nothing else to standard output.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * Runs the day arithmetic in a Node process of its own in the time zone: a jest worker cannot
 * change its own zone (its `process.env` is a copy).
 */
function inZone(timeZone: string) {
  const module = path.join(__dirname, 'pickedDates.ts');
  // Months count from zero, so 4 is May. 23:30 on 17 May in Los Angeles is already 18 May in UTC,
  // and 00:30 in Tokyo is still 16 May, so reading UTC fields by mistake would show in one zone or
  // the other.
  const script = `
    const loaded = await import(${JSON.stringify(module)});
    const { clampDate, shownMomentOf, storedDayOf } = loaded.storedDayOf ? loaded : loaded.default;
    const day = (date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()].join('-');
    const lateEvening = new Date(2000, 4, 17, 23, 30);
    const pastMidnight = new Date(2000, 4, 17, 0, 30);
    console.log(JSON.stringify({
      lateEvening: storedDayOf(lateEvening).toISOString(),
      pastMidnight: storedDayOf(pastMidnight).toISOString(),
      raisedToLateMinimum: storedDayOf(clampDate(new Date(2000, 4, 17, 8), lateEvening)).toISOString(),
      storedDayShownOn: day(shownMomentOf(new Date('1990-05-17'))),
    }));`;
  // `TZ` follows the spread so that it overrides an inherited zone. A child that exits with an
  // error makes this call throw, which fails the case.
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', '--input-type=module', '-e', script],
    { env: { ...process.env, TZ: timeZone } },
  );
  return JSON.parse(output.toString());
}

describe('a day chosen in the device’s time zone', () => {
  it.each([
    ['west of UTC', 'America/Los_Angeles'],
    ['east of UTC', 'Asia/Tokyo'],
  ])(
    '%s is stored as midnight UTC of that local day, and a stored day shows as itself',
    (_case, zone) => {
      expect(inZone(zone)).toEqual({
        lateEvening: '2000-05-17T00:00:00.000Z',
        pastMidnight: '2000-05-17T00:00:00.000Z',
        raisedToLateMinimum: '2000-05-17T00:00:00.000Z',
        storedDayShownOn: '1990-5-17',
      });
    },
  );
});
