import type { SignInMeta } from '#streaming/core/entry/moduleOptions';

/** The host's banner options, with the product name the entry adds. */
export type BannersRootOptions = {
  leaderboardAsModalEnabled?: unknown;
  meta: SignInMeta;
  product: string;
};

/**
 * What the core's entry asks of the discovery layouts above it. The package's entry installs
 * it when it loads, so the core never imports the layer above.
 */
export type DiscoveryLayer = {
  banners: {
    init(options: BannersRootOptions, environment: string): void;
    deinit(): void;
    updateJwt(jwt: string, fingerprint?: string): void;
    /** Forgets the token and rejects what waits; the next `updateJwt` signs in afresh. */
    signOut?(): void;
  };
  search: {
    setSelectedStreamer(userId: string): void;
    clearSelectedStreamer(): void;
    closeSearchBar(): void;
    /** A query of three or more characters; a layer that cannot tell has no search going. */
    checkIfSearchActive?(): boolean;
  };
  onboarding?: {
    /** Left open, the first-stream onboarding would stay over the host's sign-in screen. */
    closeFirstStream(): void;
  };
};

let installed: DiscoveryLayer | undefined;

export function configureDiscoveryLayer(layer: DiscoveryLayer) {
  installed = layer;
}

export function discoveryLayer(): DiscoveryLayer {
  if (!installed) throw new Error('The streaming discovery layer is not installed');
  return installed;
}

/** For callers that also run without the discovery layouts (tests of a single screen). */
export function discoveryLayerIfInstalled(): DiscoveryLayer | undefined {
  return installed;
}
