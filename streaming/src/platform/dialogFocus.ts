export type DialogFocusOptions = {
  /** Called on Escape while this dialog is the top one. */
  onEscape?: () => void;
};

/**
 * Holds the keyboard's focus inside a dialog until the returned release is called. A device's
 * screen reader keeps to a modal view by itself, so there is nothing to do here.
 */
export function holdDialogFocus(_box: unknown, _options: DialogFocusOptions = {}): () => void {
  return () => undefined;
}

/** Escape on a full screen; a device has no Escape key (Android's back button has its own). */
export function onScreenEscape(_handler: () => void): () => void {
  return () => undefined;
}

/** Takes a closed dialog's controls out of the keyboard's reach; a device needs nothing here. */
export function setInert(_box: unknown, _inert: boolean): void {}

/** Takes a covered screen's card out of the keyboard's reach; a device needs nothing here. */
export function inertCoveredCard(_box: unknown): () => void {
  return () => undefined;
}
