/*
 * Drives `trackSecondLogins` through hours of sessions with a fake clock and preferences kept in
 * memory. `session` moves the clock, comes to the foreground and leaves again, and waits until the
 * leaving time is stored, so one session is fully handled before the next begins. The tracking
 * keeps its times in the preferences, so a case can begin in the middle of a window by storing
 * them beforehand.
 */
import { Subject } from 'rxjs';

import { memoryPreferences } from '../testing/memoryPreferences';
import { recordedReports } from '../testing/recordedReports';
import { SECOND_LOGIN_KEYS, trackSecondLogins } from './trackSecondLogins';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
// An afternoon, so a window that ran from midnight would end long before the one from here.
const START = Date.UTC(2026, 2, 10, 15, 0);

function secondLogins(stored: Record<string, string> = {}) {
  const recorder = recordedReports();
  const store = memoryPreferences(stored);
  const states = new Subject<string>();
  const subscription = trackSecondLogins({
    appStates: states,
    preferences: store.preferences,
    now: () => Date.now(),
    ...recorder,
  });
  /** Comes back `away` ms later and leaves again; resolves when the leaving is stored. */
  const session = async (away: number) => {
    // The clock moves while the app counts as away, so `away` is the time since the last leaving;
    // no time passes between coming and leaving.
    jest.setSystemTime(Date.now() + away);
    states.next('active');
    // Each change waits for the one before: the leaving's write marks the end of the return.
    const left = store.nextWrite(SECOND_LOGIN_KEYS.backgroundTime);
    states.next('background');
    await left;
  };
  return { ...recorder, store, states, subscription, session };
}

// `Date` is faked so that `session` can set it. `queueMicrotask` and `nextTick` stay real, so work
// queued through them runs without the timers being advanced.
beforeEach(() => jest.useFakeTimers({ now: START, doNotFake: ['queueMicrotask', 'nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('second-login tracking', () => {
  it('reports one second session per daily window, counted from its first session', async () => {
    const app = secondLogins();
    // Each row holds the name, the time away, the events sent and the flag left behind. The times
    // add up: the third row is at 2 h 29 min, the fourth at 10 h 29 min, and the fifth at 24 h 29
    // min, which is past 24 hours and opens a new window.
    const steps: [string, number, string[], string][] = [
      ['the first session ever opens the window', 0, [], ''],
      ['back after 29 minutes is the same session', 29 * MINUTE, [], ''],
      ['back after 2 hours is the second login', 2 * HOUR, ['second login', 'second_login'], '1'],
      ['a third session in the window, past midnight', 8 * HOUR, [], '1'],
      ['the first session 24 hours after the window began', 14 * HOUR, [], ''],
      ['the second session of the new window', 31 * MINUTE, ['second login', 'second_login'], '1'],
    ];
    const seen: [string, string[], string][] = [];
    for (const [step, away] of steps) {
      app.clear();
      await app.session(away);
      seen.push([
        step,
        app.reports.map(([, name]) => name),
        app.store.texts.get(SECOND_LOGIN_KEYS.tracked) ?? '',
      ]);
    }

    expect(seen).toEqual(steps.map(([step, , sent, flag]) => [step, sent, flag]));
    // The new window starts at the fifth session itself, not exactly 24 hours after the old start,
    // so the 29 minutes stay in the sum.
    expect(app.store.texts.get(SECOND_LOGIN_KEYS.windowStart)).toBe(
      String(START + 24 * HOUR + 29 * MINUTE),
    );
  });

  it('checks a return from "inactive" against the last time in the background', async () => {
    const app = secondLogins({
      [SECOND_LOGIN_KEYS.windowStart]: String(START - 3 * HOUR),
      [SECOND_LOGIN_KEYS.backgroundTime]: String(START - HOUR),
      [SECOND_LOGIN_KEYS.tracked]: '',
    });
    // "inactive" stores no time, so the return 5 minutes later is measured from the stored
    // leaving: 65 minutes, more than the 30 that make a new session.
    app.states.next('inactive');
    await app.session(5 * MINUTE);

    expect(app.names('attribution')).toEqual(['second login']);
  });

  it.each<[string, Record<string, string>]>([
    ['not a number', { [SECOND_LOGIN_KEYS.windowStart]: 'soon' }],
    ['zero', { [SECOND_LOGIN_KEYS.windowStart]: '0' }],
  ])('takes a window start that is %s for none', async (_name, stored) => {
    // "soon" becomes NaN, and a comparison with NaN is false. Taken as a time, it would pass for a
    // running window and the first session would be reported as the second.
    const app = secondLogins(stored);
    await app.session(2 * HOUR);

    expect(app.store.texts.get(SECOND_LOGIN_KEYS.windowStart)).toBe(String(START + 2 * HOUR));
  });

  it('ends a return whose store fails, keeping the state before it', async () => {
    const app = secondLogins({
      [SECOND_LOGIN_KEYS.windowStart]: String(START - 3 * HOUR),
      [SECOND_LOGIN_KEYS.backgroundTime]: String(START - HOUR),
    });
    app.store.fail('get', SECOND_LOGIN_KEYS.windowStart, 1);
    // The failed return is not recorded: the next "active" is a return again.
    app.states.next('active');
    // No time passes, so the leaving is still an hour back and the window 3 hours old. Had the
    // failed change been recorded, this "active" would be no return and nothing would be sent.
    await app.session(0);

    expect(app.names('attribution')).toEqual(['second login']);
  });
});
