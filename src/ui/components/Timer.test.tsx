/*
 * Tests the text format alone and then the timer on a faked clock. Each timer case renders with an
 * end time relative to `NOW`, advances the clock and reads the shown text or the number of `onEnd`
 * calls.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Timer } from './Timer';
import { countdownText } from './countdownText';

/**
 * Months count from 0 here, so 2 is March.
 */
const NOW = Date.UTC(2024, 2, 20, 12, 0, 0);
const HOUR = 3600 * 1000;

describe('countdownText', () => {
  // Part seconds are dropped, not rounded: 3999 ms counts as 3 seconds and 999 ms as none. Hours
  // are padded to two digits but never cut.
  it.each([
    [HOUR + 2 * 60 * 1000 + 3999, '01:02:03'],
    [999, '00:00:00'],
    [25 * HOUR, '25:00:00'],
    [100 * HOUR + 59 * 1000, '100:00:59'],
  ])('writes %p ms as %p', (left, text) => {
    expect(countdownText(left)).toBe(text);
  });
});

describe('Timer', () => {
  beforeEach(() => {
    // The fake timers replace `Date` as well, so `Date.now()` moves on together with the
    // intervals.
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const content = () => screen.getByTestId('Timer content');
  // `act` lets the state updates made by the ticks be drawn before the next check.
  const advance = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });

  it('counts down every interval and runs onEnd a single time at the end', async () => {
    const onEnd = jest.fn();
    await render(<Timer timestamp={NOW + 3000} onEnd={onEnd} />);
    // One space on each side of the digits.
    expect(content().props.children).toBe(' 00:00:03 ');
    await advance(1000);
    expect(content()).toHaveTextContent(' 00:00:02 ');
    // At exactly 0 ms left the tick already takes the ending branch.
    await advance(2000);
    expect(content()).toHaveTextContent(' 00:00:00 ');
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Ten more seconds without another call show that the ending is not repeated.
    await advance(10_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // The first tick runs on mount and finds the end already past, so `onEnd` does not wait for an
  // interval.
  it('shows "00:00:00" at once for an end in the past and ends once', async () => {
    const onEnd = jest.fn();
    await render(<Timer timestamp={NOW - 5000} onEnd={onEnd} />);
    expect(content()).toHaveTextContent('00:00:00');
    await advance(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('shows hours past a day in full', async () => {
    await render(<Timer timestamp={NOW + 25 * HOUR} />);
    expect(content()).toHaveTextContent(' 25:00:00 ');
  });

  it('shows the spinner and never ends while the end is not known, or while pending', async () => {
    const onEnd = jest.fn();
    const view = await render(<Timer timestamp={null} onEnd={onEnd} />);
    await advance(60_000);
    expect(screen.queryByTestId('Timer content')).toBeNull();
    expect(onEnd).not.toHaveBeenCalled();
    // This end is known and still ahead, so only `pending` keeps the spinner up.
    await view.rerender(<Timer timestamp={NOW + 120_000} pending />);
    expect(screen.queryByTestId('Timer content')).toBeNull();
  });

  it('restarts with a new end time after the end, on the given interval', async () => {
    const onEnd = jest.fn();
    // An end equal to the present leaves 0 ms, so the first run ends on mount.
    const view = await render(<Timer timestamp={NOW} onEnd={onEnd} />);
    expect(onEnd).toHaveBeenCalledTimes(1);
    await view.rerender(<Timer timestamp={NOW + 10_000} interval={5000} onEnd={onEnd} />);
    expect(content()).toHaveTextContent('00:00:10');
    await advance(4000);
    // Nothing changes after 4 s, because ticks are now 5 s apart; the next one shows 5 s left.
    expect(content()).toHaveTextContent('00:00:10');
    await advance(1000);
    expect(content()).toHaveTextContent('00:00:05');
    await advance(5000);
    // One call for each of the two end times.
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('shows the formatted text when given a formatting', async () => {
    await render(<Timer timestamp={NOW + 61_000} textFormatting={(text) => `${text} left`} />);
    // A formatting gets the bare digits, without the surrounding spaces.
    expect(content().props.children).toBe('00:01:01 left');
  });
});
