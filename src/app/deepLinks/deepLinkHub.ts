import { Flux } from '#/core/flux/Flux';
import { singleton } from '#/core/singleton';

import { DeepLinkQueue } from './DeepLinkQueue';
import { DeepLinkSource } from './DeepLinkSource';
import type { AppsFlyerDeepLinkResult, DeepLinkListener } from './deepLinkTypes';

export type DeepLinkHub = {
  addDeepLinkListener(listener: DeepLinkListener): void;
  removeDeepLinkListener(listener: DeepLinkListener): void;
  onAppsFlyerDeepLink(result: AppsFlyerDeepLinkResult): void;
};

// Lives for the whole run of the app, so it is never stopped.
const sharedQueue = singleton(() => {
  const flux = Flux.shared();
  return new DeepLinkQueue(new DeepLinkSource(flux));
});

/** Makes the hub now, so that the launch link and pushes opened early are caught. */
export function preloadDeepLinkHub() {
  sharedQueue();
}

/** The app's one way in for links, made the first time it is used. */
export const deepLinkHub: DeepLinkHub = Object.freeze({
  addDeepLinkListener: (listener: DeepLinkListener) => sharedQueue().addDeepLinkListener(listener),
  removeDeepLinkListener: (listener: DeepLinkListener) =>
    sharedQueue().removeDeepLinkListener(listener),
  onAppsFlyerDeepLink: (result: AppsFlyerDeepLinkResult) =>
    sharedQueue().onAppsFlyerDeepLink(result),
});
