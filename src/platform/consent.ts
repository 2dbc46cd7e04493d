/**
 * The consent-management kit. No kit runs here, so this stand-in behaves as the kit does for a
 * person who accepts: opening the layer presses its accept button and then closes it. The answer
 * is kept for the life of the page.
 */
export type ConsentKitOptions = { id: string; domain: string; appName: string; language: string };

export type ConsentLayerListeners = {
  onClosed(): void;
  onButtonClicked(button: string): void;
  onError(errorType: string, error: string): void;
  onNotOpened(): void;
};

export type ConsentKit = {
  createInstance(options: ConsentKitOptions): void;
  /** Whether the kit holds a consent answer; false when asked before an instance exists. */
  hasConsent(): Promise<boolean>;
  /** Returns the removal of the listeners. */
  addListeners(listeners: ConsentLayerListeners): () => void;
  openLayer(): void;
};

export function createStandInConsentKit(): ConsentKit {
  let answered = false;
  let listeners: ConsentLayerListeners[] = [];
  return {
    createInstance() {},
    hasConsent: async () => answered,
    addListeners(added) {
      listeners = [...listeners, added];
      return () => {
        listeners = listeners.filter((entry) => entry !== added);
      };
    },
    openLayer() {
      setTimeout(() => {
        answered = true;
        for (const entry of listeners) entry.onButtonClicked('accept');
        for (const entry of [...listeners]) entry.onClosed();
      }, 0);
    },
  };
}

export const consentKit: ConsentKit = createStandInConsentKit();
