import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import type { StorePurchases } from '#streaming/core/root/storePurchases';

export const NO_STORE = 'Store purchases are not available';

/** The host's store connection, read at the moment of use. */
export function storeConnection(): StorePurchases {
  const store = streamingModuleHooks.storePurchases;
  if (!store) throw new Error(NO_STORE);
  return store;
}
