/*
 * Tests the three layers of counting, the `Countdown` component, the `useCountdown` hook and the
 * `rxCountdown` stream, on Jest's fake clock, so no test waits for real time. Before each test the
 * interval functions are wrapped to record one-second timers, and several tests end by asking
 * whether one is still running. Component and hook tests move time with `tick`; the stream needs
 * no React and advances the clock directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

import { Countdown } from './Countdown';
import { rxCountdown } from './rxCountdown';
import { useCountdown } from './useCountdown';

/**
 * The test id contains the number and changes with it, so a pattern on its fixed start finds the
 * element at any moment.
 */
const shownNumber = () =>
  screen.getByTestId(/^streaming-broadcasting-paidMode-counter-down-/).props.children as string;

/**
 * `act` makes React apply the state updates of the ticks before the next check reads the screen.
 */
const tick = async (ms = 1000) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

let secondTimers: { started: unknown[]; cleared: Set<unknown> };

/** Whether every one-second timer started was stopped again. */
const secondTimersLeft = () => secondTimers.started.filter((id) => !secondTimers.cleared.has(id));

beforeEach(() => {
  // Fake timers come first, so the functions saved below are the fake ones and the wrappers still
  // obey the test's clock.
  jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') });
  secondTimers = { started: [], cleared: new Set() };
  // Saved before the spies go in: a wrapper that called `global.setInterval` would call itself
  // without end.
  const setInterval = global.setInterval;
  const clearInterval = global.clearInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((handler: () => void, ms: number) => {
    const id = setInterval(handler, ms);
    // Intervals of other lengths, such as those a library polls with, are not counted.
    if (ms === 1000) secondTimers.started.push(id);
    return id;
  }) as typeof global.setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation((id) => {
    secondTimers.cleared.add(id);
    clearInterval(id);
  });
});

afterEach(() => {
  // The spies go first: restoring them puts the fake functions back on `global`, and only then can
  // `useRealTimers` replace those with the real ones. The other way round would leave fakes
  // behind.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('Countdown', () => {
  it('with 5 shows 5 to 0 a second apart and ends one time, at 0, whatever comes after', async () => {
    const onEnd = jest.fn();
    await render(<Countdown onEnd={onEnd} />);
    const seen = [shownNumber()];
    for (let second = 1; second <= 5; second += 1) {
      // Checked before the tick, while the number shown is still 5, 4, 3, 2 and 1 in turn.
      expect(onEnd).not.toHaveBeenCalled();
      await tick();
      seen.push(shownNumber());
    }
    expect(seen).toEqual(['5', '4', '3', '2', '1', '0']);
    expect(onEnd).toHaveBeenCalledTimes(1);

    // The hook clears its interval on the tick after 0, the sixth, so the time must run past the
    // end before no timer is left.
    await tick(5000);
    expect(shownNumber()).toBe('0');
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(secondTimersLeft()).toEqual([]);
  });

  it('with 0 ends at once, named by the number shown', async () => {
    const onEnd = jest.fn();
    await render(<Countdown duration={0} onEnd={onEnd} />);
    // No time has passed: the effect of the first render made the call.
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(
      screen.getByTestId(TestIdKeys.streaming.broadcasting.paidMode.counterDownFormat(0)),
    ).toBeTruthy();
  });

  // The handler changes at 1, and the tick to 0 calls the second one. Giving back the first
  // afterwards must not call it, so the counts are 0 and 1.
  it('a new end handler is the one called, still one time', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = await render(<Countdown duration={2} onEnd={first} />);
    await tick();
    await view.rerender(<Countdown duration={2} onEnd={second} />);
    await tick();
    await view.rerender(<Countdown duration={2} onEnd={first} />);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it('stops its timer when it goes away', async () => {
    const onEnd = jest.fn();
    const view = await render(<Countdown onEnd={onEnd} />);
    await tick();
    await view.unmount();
    // Shows that the wrapper did see the timer; without this the empty list below would prove
    // nothing.
    expect(secondTimers.started).toHaveLength(1);
    expect(secondTimersLeft()).toEqual([]);
    await tick(10_000);
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe('useCountdown', () => {
  function Probe({ seconds }: { seconds: number }) {
    const { countdown } = useCountdown(seconds);
    return <Text testID="left">{String(countdown)}</Text>;
  }
  const left = () => screen.getByTestId('left').props.children as string;

  it('keeps counting from the first number when the given number changes', async () => {
    const view = await render(<Probe seconds={3} />);
    await tick();
    await view.rerender(<Probe seconds={10} />);
    expect(left()).toBe('2');
    await tick();
    expect(left()).toBe('1');
  });
});

describe('rxCountdown', () => {
  type Heard = { at: number; value: number | 'done' };

  // Notes each value and the completion with the milliseconds since the call, so order and timing
  // are compared in one list.
  function listen(seconds: number, delayFirst?: boolean) {
    const start = Date.now();
    const heard: Heard[] = [];
    const subscription = rxCountdown(seconds, delayFirst).subscribe({
      next: (value) => heard.push({ at: Date.now() - start, value }),
      complete: () => heard.push({ at: Date.now() - start, value: 'done' }),
    });
    return { heard, subscription };
  }

  // With 3 seconds the end lies at 3000 ms. Delayed ticks at 1000, 2000 and 3000 leave 2, 1 and 0;
  // immediate ones at 0, 1000 and 2000 leave 3, 2 and 1. `take` completes together with its last
  // value, hence the equal times.
  it.each([
    [
      '3 with the delay: 2, 1, 0 from one second on, the last at the end',
      3,
      true,
      [
        { at: 1000, value: 2 },
        { at: 2000, value: 1 },
        { at: 3000, value: 0 },
        { at: 3000, value: 'done' },
      ],
    ],
    [
      '3 without the delay: 3, 2, 1 from the call on',
      3,
      false,
      [
        { at: 0, value: 3 },
        { at: 1000, value: 2 },
        { at: 2000, value: 1 },
        { at: 2000, value: 'done' },
      ],
    ],
    ['0: done at once, without a value', 0, false, [{ at: 0, value: 'done' }]],
    ['0 with the delay: done at once too', 0, true, [{ at: 0, value: 'done' }]],
  ])('%s', (_case, seconds, delayFirst, expected) => {
    const { heard } = listen(seconds, delayFirst);
    // Runs well past the end, so a surplus value would show up in the list.
    jest.advanceTimersByTime(10_000);
    expect(heard).toEqual(expected);
  });

  it('a late tick shows the time truly left, not one less than the tick before', () => {
    const { heard } = listen(3, true);
    jest.advanceTimersByTime(1000);
    // The thread was busy: the clock moved on 700 ms while the next tick waited.
    jest.setSystemTime(Date.now() + 700);
    // The first tick came at 1000 and the next comes at 2700. The end is at 3000, so 300 ms are
    // left, which round to 0 where plain counting would say 1.
    jest.advanceTimersByTime(1000);
    expect(heard.map((entry) => entry.value).slice(0, 2)).toEqual([2, 0]);
  });

  it('fixes the end at the call, not at the subscription', () => {
    const countdown = rxCountdown(5);
    jest.advanceTimersByTime(2000);
    const values: number[] = [];
    countdown.subscribe((value) => values.push(value));
    // Even the undelayed first value comes from a timer; advancing by 0 runs what is due now. At
    // 2000 of 5000 ms, 3 seconds are left.
    jest.advanceTimersByTime(0);
    expect(values).toEqual([3]);
  });

  it('leaves no timer behind once unsubscribed', () => {
    const { subscription } = listen(5, true);
    jest.advanceTimersByTime(1000);
    subscription.unsubscribe();
    expect(secondTimersLeft()).toEqual([]);
  });
});
