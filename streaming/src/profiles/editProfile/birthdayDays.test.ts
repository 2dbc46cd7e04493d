/*
 * Checks in three time zones that a birthday keeps its day on the way to the service and back to
 * the form. Each case runs the real rules in a child process and compares the JSON it prints.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

// A worker keeps the zone it started in, so each zone gets a Node process of its own.
const SCRIPT = `
const rules = require(${JSON.stringify(join(__dirname, 'profileFormRules.ts'))});
const change = require(${JSON.stringify(join(__dirname, '../../data/users/profileChange.ts'))});
const picked = new Date(1995, 0, 20);
const shown = rules.calendarDayOfStored(new Date('1990-06-15'));
console.log(JSON.stringify({
  sent: change.utcCalendarDate(rules.storedDayOf(picked)),
  shown: [shown.getFullYear(), shown.getMonth() + 1, shown.getDate()].join('-'),
}));
`;

describe('the birthday as a calendar day', () => {
  it.each([
    ['ten hours ahead of UTC', 'Australia/Brisbane'],
    ['eight hours behind UTC', 'America/Los_Angeles'],
    ['at UTC', 'UTC'],
  ])('%s, a picked day is sent as that day and a stored day shown as it', async (_, zone) => {
    // The tsx import lets the child require the TypeScript sources.
    const { stdout } = await run(process.execPath, ['--import', 'tsx', '--eval', SCRIPT], {
      env: { ...process.env, TZ: zone },
    });
    // Los Angeles shows the risk: the stored UTC midnight of 15 June is still 14 June there.
    expect(JSON.parse(stdout)).toEqual({ sent: '1995-01-20', shown: '1990-6-15' });
  });
});
