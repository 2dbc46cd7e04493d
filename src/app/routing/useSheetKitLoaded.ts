import { isSheetKitLoaded, loadSheetKit } from '#/ui/bottomSheet/sheetComponents';
import { useLibrariesLoaded } from '#streaming/platform/useLibrariesLoaded';

import { IMPORT_RETRY_MS } from './retryingImport';

/**
 * Whether the sheet library has come: the navigation view hosts the modal sheets, so it waits for
 * it. The library is asked for at start, beside the first world's file; nothing tells of a failed
 * fetch, the overlay shows until it comes.
 */
export function useSheetKitLoaded(load: () => Promise<void> = loadSheetKit): boolean {
  return useLibrariesLoaded(isSheetKitLoaded, load, IMPORT_RETRY_MS);
}
