import type { ComponentType } from 'react';

import type { ExternalProductOptions, VideoCallOptions } from '#streaming/core/entry/moduleOptions';

/**
 * What the core's entry asks of the call subsystem above it. The package's entry installs it
 * when it loads, so the core never imports the layer above.
 */
export type VideoCallLayer = {
  init(product: ExternalProductOptions, options: VideoCallOptions, environment: string): void;
  /** Closes the call socket, after finishing a call under way. */
  deinit(): void;
  updateJwt(jwt: string, fingerprint?: string, token?: string): void;
  /** Finishes a call under way, then the socket forgets the person. */
  signOut(): void;
  /** The chat header's call button for its partner; it draws nothing while calls are off. */
  ChatCallButton: ComponentType<{ collocutor: { id: string; name?: string | null } }>;
};

let installed: VideoCallLayer | undefined;

export function configureVideoCallLayer(layer: VideoCallLayer) {
  installed = layer;
}

/** Without it (tests of the core alone) the package runs without calls. */
export function videoCallLayerIfInstalled(): VideoCallLayer | undefined {
  return installed;
}
