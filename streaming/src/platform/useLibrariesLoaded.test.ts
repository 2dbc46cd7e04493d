/*
 * Runs the hook on fake timers with a loader settled by hand, so each failure, pause and new fetch
 * is a separate step. The number of `load` calls shows whether a retry took place, and the hook's
 * result shows whether the library has come.
 */
import { act, renderHook } from '@testing-library/react-native';

import { LIBRARY_RETRY_MS, useLibrariesLoaded } from './useLibrariesLoaded';

/** A loader whose first `failures` fetches fail; each fetch settles when told. */
function library(failures: number) {
  const fetches: (() => void)[] = [];
  const load = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        // Taken when the fetch starts, so its outcome is fixed by its order: with `failures` 2,
        // fetches 0 and 1 reject and fetch 2 resolves.
        const attempt = fetches.length;
        fetches.push(() => (attempt < failures ? reject(new Error('offline')) : resolve()));
      }),
  );
  return { load, fetches };
}

describe('useLibrariesLoaded', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fetches a failed library again after the pause, quietly, until it comes', async () => {
    const { load, fetches } = library(2);
    // `load` must stay the same function between renders, since the hook's effect depends on it
    // and would fetch again for a new one.
    const { result } = await renderHook(() => useLibrariesLoaded(() => false, load));
    for (const attempt of [0, 1]) {
      await act(async () => fetches[attempt]!());
      expect(result.current).toBe(false);
      // One millisecond short of the pause, 1999 of 2000, still shows only the earlier fetches.
      await act(async () => jest.advanceTimersByTime(LIBRARY_RETRY_MS - 1));
      expect(load).toHaveBeenCalledTimes(attempt + 1);
      await act(async () => jest.advanceTimersByTime(1));
      expect(load).toHaveBeenCalledTimes(attempt + 2);
    }
    await act(async () => fetches[2]!());
    expect(result.current).toBe(true);
  });

  it('fetches nothing more once the screen is gone, and nothing when the library is there', async () => {
    const { load, fetches } = library(1);
    const { unmount } = await renderHook(() => useLibrariesLoaded(() => false, load));
    await act(async () => fetches[0]!());
    // The failed fetch has already set its retry timer; unmounting has to clear it.
    await unmount();
    await act(async () => jest.advanceTimersByTime(LIBRARY_RETRY_MS * 3));
    expect(load).toHaveBeenCalledTimes(1);

    const present = library(0);
    const { result } = await renderHook(() => useLibrariesLoaded(() => true, present.load));
    expect(result.current).toBe(true);
    expect(present.load).not.toHaveBeenCalled();
  });
});
