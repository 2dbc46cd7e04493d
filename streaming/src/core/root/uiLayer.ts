/**
 * What the core asks of the kit above it at start. The package's entry installs it when it
 * loads, so the core never imports the layer above.
 */
export type UiLayer = {
  startLocalization(): void;
};

let installed: UiLayer | undefined;

export function configureUiLayer(layer: UiLayer) {
  installed = layer;
}

export function uiLayer(): UiLayer {
  if (!installed) throw new Error('The streaming kit is not installed');
  return installed;
}
