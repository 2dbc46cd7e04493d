import type { DiscoveryLayer } from '#streaming/core/root/discoveryLayer';

import { BannersRoot } from './banners/BannersRoot';
import { SearchController } from './search/SearchController';

/** What the core's entry reaches of the discovery layouts: the banners socket and the search. */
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
};
