/*
 * Checks that the web version holds the call back until a microtask and passes the arguments on
 * unchanged.
 */
import { scheduleOnRN } from './scheduleOnRN.web';

describe('scheduleOnRN on web', () => {
  it('runs the function with its arguments once the current task has finished', async () => {
    const calls: unknown[][] = [];
    scheduleOnRN((...args: unknown[]) => calls.push(args), 'press', { x: 3 });
    expect(calls).toEqual([]);
    // Lets the microtask queued earlier run first.
    await Promise.resolve();
    expect(calls).toEqual([['press', { x: 3 }]]);
  });
});
