/*
 * Runs the results countdown on fake timers and watches both the number it returns and its calls
 * to `onEnd`. The cases cover a full run, an unmount, a change of round midway and no round at
 * all.
 */
import { act, renderHook } from '@testing-library/react-native';

import { RESULTS_COUNTDOWN_SECONDS, useResultsCountdown } from './useResultsCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Each second gets its own `act`, so every count in between is rendered and can be recorded.
 */
async function seconds(count: number) {
  for (let second = 0; second < count; second += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

describe('the countdown to the next results', () => {
  it('goes from 15 to 0, a second at a time, and then moves on once', async () => {
    const onEnd = jest.fn();
    const { result } = await renderHook(() => useResultsCountdown(0, onEnd));
    const seen = [result.current];
    // Runs three seconds past the end: a second call to `onEnd` would show up in its recorded
    // calls.
    for (let second = 0; second < RESULTS_COUNTDOWN_SECONDS + 3; second += 1) {
      await seconds(1);
      seen.push(result.current);
    }
    expect(seen.slice(0, 16)).toEqual([15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(onEnd.mock.calls).toEqual([[0]]);
  });

  it('never moves on after the view has gone', async () => {
    const onEnd = jest.fn();
    const { unmount } = await renderHook(() => useResultsCountdown(0, onEnd));
    await seconds(10);
    await act(async () => unmount());
    await seconds(10);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('starts again from 15 for the next round and moves on only for that one', async () => {
    const onEnd = jest.fn();
    const { result, rerender } = await renderHook(
      ({ round }: { round: number }) => useResultsCountdown(round, onEnd),
      { initialProps: { round: 0 } },
    );
    await seconds(10);
    expect(result.current).toBe(5);
    // Round 0 has 5 seconds left here. Ten more seconds would take it past its end, so a silent
    // `onEnd` proves its pending tick was cleared.
    await rerender({ round: 1 });
    expect(result.current).toBe(15);
    await seconds(10);
    expect(onEnd).not.toHaveBeenCalled();
    expect(result.current).toBe(5);
    await seconds(5);
    expect(onEnd.mock.calls).toEqual([[1]]);
  });

  // With no round no timer starts, and the count stays at its full value.
  it('does not count without a round', async () => {
    const onEnd = jest.fn();
    const { result } = await renderHook(() => useResultsCountdown(undefined, onEnd));
    await seconds(20);
    expect(result.current).toBe(15);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
