/*
 * Reads the shared gift selection through one subscription per mount, null until a value comes.
 */
import { useObservable } from '#streaming/ui/hooks/useObservable';

import { SelectedGiftService } from './SelectedGiftService';

/** The latest selected gift id. */
export function useSelectedGift(): string | null {
  return useObservable(() => SelectedGiftService.shared().selectedGift, [], null);
}
