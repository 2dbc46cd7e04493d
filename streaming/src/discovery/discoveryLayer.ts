import type { DiscoveryLayer } from '#streaming/core/root/discoveryLayer';

import { BannersRoot } from './banners/BannersRoot';
import { OnboardingInFirstStream } from './onboarding/OnboardingInFirstStream';
import { SearchController } from './search/SearchController';

/**
 * What the core's entry and the calls reach of the discovery layouts: the banners socket, the
 * search and the first-stream onboarding.
 */
export const streamingDiscoveryLayer: DiscoveryLayer = {
  banners: {
    init: (options, environment) => BannersRoot.init(options, environment),
    deinit: () => BannersRoot.deinit(),
    updateJwt: (jwt, fingerprint) => BannersRoot.updateJwt(jwt, fingerprint),
    signOut: () => BannersRoot.signOut(),
  },
  search: {
    setSelectedStreamer: (userId) => SearchController.shared().setSelectedStreamer(userId),
    clearSelectedStreamer: () => SearchController.shared().clearSelectedStreamer(),
    closeSearchBar: () => SearchController.shared().closeSearchBar(),
    checkIfSearchActive: () => SearchController.shared().checkIfSearchActive(),
  },
  onboarding: {
    closeFirstStream: () => OnboardingInFirstStream.shared().close(),
  },
};
