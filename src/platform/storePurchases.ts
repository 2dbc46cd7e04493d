import { devicePreferences } from './devicePreferences';
import { readLaunchArguments } from './launchArguments';
import { createStandInStore } from './storePurchasesStandIn';
import type { StorePlatform } from './storePurchasesTypes';

export * from './storePurchasesTypes';

let made: StorePlatform | undefined;
let current: StorePlatform | undefined;

// On web there is no phone store: our own plays the Android one, signing with the key the page
// was launched with (the local service checks it with its own setting of that key).
function standIn(): StorePlatform {
  const key = readLaunchArguments().storeSigningKey;
  made ??= createStandInStore({
    signingKey: typeof key === 'string' && key ? key : undefined,
    storage: devicePreferences,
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
