/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { LeaderboardRange, type LeaderboardRangeValue } from './leaderboardRanges';

type Days = { from?: string; to?: string };

/**
 * The ranges as a process in that time zone computes them: a zone is read once per process, so
 * each zone gets its own.
 */
function rangesIn(zone: string, instant: string, range: LeaderboardRangeValue): Days {
  const module = path.join(__dirname, 'leaderboardRanges.ts');
  const script = `import(${JSON.stringify(module)}).then((m) => process.stdout.write(JSON.stringify((m.getDatesRangeMap ?? m.default.getDatesRangeMap)(${JSON.stringify(range)}, new Date(${JSON.stringify(instant)})))))`;
  const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as Days;
}

describe('the days of a range are UTC days', () => {
  it.each<[string, string, string, LeaderboardRangeValue, Days]>([
    [
      'a Wednesday',
      'UTC',
      '2024-01-17T12:00:00Z',
      'this-week',
      { from: '2024-01-15', to: '2024-01-17' },
    ],
    [
      'a Wednesday',
      'UTC',
      '2024-01-17T12:00:00Z',
      'today',
      { from: '2024-01-17', to: '2024-01-17' },
    ],
    [
      'a Monday',
      'UTC',
      '2024-01-15T08:00:00Z',
      'this-week',
      { from: '2024-01-15', to: '2024-01-15' },
    ],
    // Already Monday in Tokyo, still Sunday in UTC: the week that ends today.
    [
      'late Sunday, east of UTC',
      'Asia/Tokyo',
      '2024-01-14T23:30:00Z',
      'this-week',
      { from: '2024-01-08', to: '2024-01-14' },
    ],
    // Still Sunday in Los Angeles, already Monday in UTC: a new week of one day.
    [
      'early Monday, west of UTC',
      'America/Los_Angeles',
      '2024-01-15T02:00:00Z',
      'this-week',
      { from: '2024-01-15', to: '2024-01-15' },
    ],
    ['any day', 'Asia/Tokyo', '2024-01-14T23:30:00Z', 'all-time', {}],
  ])('on %s in %s (%s), %s', (_case, zone, instant, range, days) => {
    expect(rangesIn(zone, instant, range)).toEqual(days);
  });

  it('has a range for each of its three periods', () => {
    expect(Object.values(LeaderboardRange)).toEqual(['today', 'this-week', 'all-time']);
  });
});
