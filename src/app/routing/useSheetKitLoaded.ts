import { isSheetKitLoaded, loadSheetKit } from '#/ui/bottomSheet/sheetComponents';
import { useLibrariesLoaded } from '@ferno-streaming/mobile/platform';

import { retryThenAsk } from '#/ui/laterFiles/alertLoadFailed';

/**
 * Whether the sheet library has come, with the gesture and animation libraries it brings first:
 * the outlet of the modal sheets waits for it. Asked for when the first modal sheet is drawn.
 */
export function useSheetKitLoaded(load: () => Promise<void> = loadSheetKit): boolean {
  return useLibrariesLoaded(isSheetKitLoaded, load, retryThenAsk);
}
