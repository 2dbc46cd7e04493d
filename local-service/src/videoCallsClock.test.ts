/*
 * Tests the default clock with Jest's fake timers: moving the system time back shifts Date but not
 * the pending timers, so they fire early and must wait the rest.
 */
import { LocalState } from './state';
import { cancelCallSteps, scheduleCallStep } from './videoCallsClock';

describe("a call step on the service's own clock", () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('never runs before the clock has moved by its whole wait, though the timer fires early', () => {
    const state = new LocalState();
    const step = jest.fn();
    scheduleCallStep(state, 30_000, step);
    // The timer counts from a time 7 ms behind the clock, as Node's loop does after a busy turn.
    jest.setSystemTime(Date.now() - 7);
    // Due at 1,030,000, the timer fires at 1,029,993 and is armed again for 7 ms.
    jest.advanceTimersByTime(30_000);
    expect(step).not.toHaveBeenCalled();
    jest.advanceTimersByTime(6);
    expect(step).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('cancelled while it waits the rest, it never runs', () => {
    const state = new LocalState();
    const step = jest.fn();
    scheduleCallStep(state, 1_000, step);
    jest.setSystemTime(Date.now() - 5);
    jest.advanceTimersByTime(1_000);
    // The first timer has already fired, so this must clear the second, armed for the remaining 5
    // ms.
    cancelCallSteps(state);
    jest.advanceTimersByTime(10);
    expect(step).not.toHaveBeenCalled();
  });
});
