/*
 * Drives useSheetKitLoaded through a chosen number of failed fetches and checks when it tries
 * again by itself, when it alerts and when it turns true. A loader settled by hand and fake timers
 * let each step be taken singly: the first failure waits out IMPORT_RETRY_MS, and later ones wait
 * for the alert's button.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as alert from '#/platform/alert';
import { AppResources } from '#/resources/AppResources';

import { IMPORT_RETRY_MS } from '#/ui/laterFiles/retryingImport';
import { useSheetKitLoaded } from './useSheetKitLoaded';

// The kit counts as not loaded, so the hook begins at false and has to call the loader.
jest.mock('#/ui/bottomSheet/sheetComponents', () => ({ isSheetKitLoaded: () => false }));

/** A loader whose fetches fail `failures` times, then come; each fetch settles when told. */
function sheetLibrary(failures: number) {
  const fetches: { settle(): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        // Read before the push, so it is this fetch's own index: with 2 failures, fetches 0 and 1
        // reject and fetch 2 resolves.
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
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The first failure raises no alert, so the alerts are one fewer than the failures but not below
  // 0: 4 failures give 3.
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [4, 3],
  ])(
    'after %i failed fetches (the first tried again by itself, then %i alerts) the view shows once one comes',
    async (failures, alerts) => {
      const shown = jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined);
      const { load, fetches } = sheetLibrary(failures);
      const { result } = await renderHook(() => useSheetKitLoaded(load));
      for (let attempt = 0; attempt <= failures; attempt += 1) {
        expect(result.current).toBe(false);
        await act(async () => fetches[attempt].settle());
        if (attempt === failures) break;
        if (attempt === 0) {
          expect(shown).not.toHaveBeenCalled();
          // Fires the retry, so that the next fetch is recorded before the next round settles it.
          await act(async () => jest.advanceTimersByTime(IMPORT_RETRY_MS));
        } else {
          // Told in the app's words; its button fetches again.
          const [title, message, buttons] = shown.mock.calls[attempt - 1];
          expect([title, message]).toEqual([
            AppResources.strings['network-error-alert-title'],
            AppResources.strings['network-error-alert-message'],
          ]);
          await act(async () => buttons?.[0].onPress?.());
        }
      }
      expect(result.current).toBe(true);
      // The failed fetches and the one that came; a further call would mean a needless retry.
      expect(load).toHaveBeenCalledTimes(failures + 1);
      expect(shown).toHaveBeenCalledTimes(alerts);
    },
  );
});
