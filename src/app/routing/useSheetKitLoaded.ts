import { useEffect, useState } from 'react';

import { isSheetKitLoaded, loadSheetKit } from '#/ui/bottomSheet/sheetComponents';

import { retryingImport } from './retryingImport';

/**
 * Whether the sheet library has come: the navigation view hosts the modal sheets, so it waits for
 * it. The library is asked for at start, beside the first world's file; nothing tells of a failed
 * fetch, the overlay shows until it comes.
 */
export function useSheetKitLoaded(load: () => Promise<void> = loadSheetKit): boolean {
  const [loaded, setLoaded] = useState(isSheetKitLoaded);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    void retryingImport(load).then(() => {
      if (live) setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, [loaded, load]);
  return loaded;
}
