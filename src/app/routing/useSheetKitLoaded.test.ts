import { act, renderHook } from '@testing-library/react-native';

import { IMPORT_RETRY_MS } from './retryingImport';
import { useSheetKitLoaded } from './useSheetKitLoaded';

jest.mock('#/ui/bottomSheet/sheetComponents', () => ({ isSheetKitLoaded: () => false }));

/** A loader whose fetches fail `failures` times, then come; each fetch settles when told. */
function sheetLibrary(failures: number) {
  const fetches: { settle(): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        const attempt = fetches.length;
        fetches.push({
          settle: () => (attempt < failures ? reject(new Error('offline')) : resolve()),
        });
      }),
  );
  return { load, fetches };
}

describe('useSheetKitLoaded', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [0, 1],
    [1, 2],
    [3, 4],
  ])(
    'after %i failed fetches the view waits, then shows once fetch %i comes',
    async (failures, fetchCount) => {
      const { load, fetches } = sheetLibrary(failures);
      const { result } = await renderHook(() => useSheetKitLoaded(load));
      for (let attempt = 0; attempt < fetchCount; attempt += 1) {
        expect(result.current).toBe(false);
        await act(async () => fetches[attempt].settle());
        if (attempt < failures) await act(async () => jest.advanceTimersByTime(IMPORT_RETRY_MS));
      }
      expect(result.current).toBe(true);
      expect(load).toHaveBeenCalledTimes(fetchCount);
    },
  );
});
