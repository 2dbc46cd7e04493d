import { devicePreferences } from './devicePreferences';
import { readLaunchArguments } from './launchArguments';
import { createStandInStore, personalSubscriptionNotice } from './storePurchasesStandIn';
import type { StorePlatform, StorePurchase } from './storePurchasesTypes';

export * from './storePurchasesTypes';

let made: StorePlatform | undefined;
let current: StorePlatform | undefined;

const STORE_NOTICE_PATH = '/store/purchases';

/**
 * The streaming service grants a personal subscription on the store's signed notice, as the
 * real store's server sends it; the signature, not a token, names the buyer.
 */
function storeNotice(host: string) {
  return async (purchase: StorePurchase) => {
    const notice = personalSubscriptionNotice(purchase);
    if (!notice) return;
    const response = await fetch(`${host}${STORE_NOTICE_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(notice),
    });
    if (!response.ok) throw new Error(`The store notice was refused (${response.status})`);
  };
}

// On web there is no phone store: our own plays the Android one, signing with the key the page
// was launched with (the local service checks it with its own setting of that key).
function standIn(): StorePlatform {
  const { storeSigningKey: key, host } = readLaunchArguments();
  made ??= createStandInStore({
    signingKey: typeof key === 'string' && key ? key : undefined,
    storage: devicePreferences,
    notify: typeof host === 'string' && host ? storeNotice(host) : undefined,
  });
  return made;
}

/** The phone's store; tests hand in their own. */
export function storePurchases(): StorePlatform {
  return current ?? standIn();
}

export function setStorePurchases(store: StorePlatform | undefined) {
  current = store;
}
