import { isSheetKitLoaded, loadSheetKit } from '#/ui/bottomSheet/sheetComponents';
import { type LibraryRetry, useLibrariesLoaded } from '#streaming/platform/useLibrariesLoaded';

import { retryOrAlert } from './alertLoadFailed';
import { IMPORT_RETRY_MS } from './retryingImport';

// As for a world's file: tried again once by itself, then the person is told and asked.
const retryThenAsk: LibraryRetry = (attempt, again) =>
  retryOrAlert(attempt, again, IMPORT_RETRY_MS);

/**
 * Whether the sheet library has come, with the gesture and animation libraries it brings first:
 * the outlet of the modal sheets waits for it. Asked for when the first modal sheet is drawn.
 */
export function useSheetKitLoaded(load: () => Promise<void> = loadSheetKit): boolean {
  return useLibrariesLoaded(isSheetKitLoaded, load, retryThenAsk);
}
