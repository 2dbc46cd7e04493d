/*
 * Drives the minute clock with fake timers, which also set what `Date.now()` answers, so each
 * reading equals `START` plus whole minutes.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useMinuteClock } from './useMinuteClock';

const START = Date.UTC(2026, 2, 5, 12);

beforeEach(() => jest.useFakeTimers({ now: START }));
afterEach(() => jest.useRealTimers());

/**
 * Advancing inside `act` gets the state updates of the fired timers rendered before the next
 * check.
 */
async function minutes(count: number) {
  await act(async () => {
    jest.advanceTimersByTime(count * 60_000);
  });
}

describe('the clock of the time left', () => {
  it('moves on every minute while the round shows, and stands still otherwise', async () => {
    const { result, rerender } = await renderHook(
      ({ running }: { running: boolean }) => useMinuteClock(running),
      { initialProps: { running: true } },
    );
    expect(result.current).toBe(START);
    await minutes(1);
    expect(result.current).toBe(START + 60_000);
    await minutes(2);
    expect(result.current).toBe(START + 180_000);
    // Stopping clears the interval, so the reading stays at the third minute.
    await rerender({ running: false });
    await minutes(5);
    expect(result.current).toBe(START + 180_000);
  });
});
