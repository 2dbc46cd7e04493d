import { useEffect, useState } from 'react';

import { isSheetKitLoaded, loadSheetKit } from '#/ui/bottomSheet/sheetComponents';

import { retryOrAlert } from './alertLoadFailed';
import { IMPORT_RETRY_MS } from './retryingImport';

/**
 * Whether the sheet library has come, with the gesture and animation libraries it brings first:
 * the navigation view hosts the modal sheets and its screens draw with those, so it waits for
 * them. Asked for at start, beside the first world's file; a failed fetch is tried again once by
 * itself, then the person is told and asked, as for a world's file.
 */
export function useSheetKitLoaded(load: () => Promise<void> = loadSheetKit): boolean {
  const [loaded, setLoaded] = useState(isSheetKitLoaded);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const again = () => live && setAttempt(attempt + 1);
    load().then(
      () => live && setLoaded(true),
      () => {
        if (live) retry = retryOrAlert(attempt, again, IMPORT_RETRY_MS);
      },
    );
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [loaded, load, attempt]);
  return loaded;
}
