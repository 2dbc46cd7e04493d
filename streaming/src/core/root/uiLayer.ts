import type { OwnProfile } from './dataLayer';

/**
 * What the core asks of the kit above it at start. The package's entry installs it when it
 * loads, so the core never imports the layer above.
 */
export type UiLayer = {
  startLocalization(): void;
  /** The screenshots host of the environment. */
  initScreenshotsUploader(domain: string): void;
  /** From the first sign-in on: moderation frames of every real broadcast. */
  startScreenshotGrabber(): void;
  /** A new profile editor's state, over the own profile. */
  createEditProfileViewModel(service: OwnProfile, userProfileEvents: () => unknown): object;
  /** The chat media host and the product the media uploader sends to. */
  initMediaUploader(settings: { domain: string; product: string }): void;
};

let installed: UiLayer | undefined;

export function configureUiLayer(layer: UiLayer) {
  installed = layer;
}

export function uiLayer(): UiLayer {
  if (!installed) throw new Error('The streaming kit is not installed');
  return installed;
}
