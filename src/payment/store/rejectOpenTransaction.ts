import { lastValueFrom } from 'rxjs';

import { InAppPurchases } from './InAppPurchases';

/**
 * Ends a store transaction left open, as the app goes away. A file of its own on web, so that
 * the store's models, which the signed-in world brings, need not come with the start for it.
 */
export const rejectOpenTransaction = (): Promise<void> =>
  lastValueFrom(InAppPurchases.shared().rejectTransaction(), { defaultValue: undefined });
