import { BehaviorSubject, defer, filter, type Observable } from 'rxjs';

import type { ConsentButton, ConsentDecision, ConsentPurpose } from './consentTypes';
import { devicePreferences, type DevicePreferences } from './devicePreferences';

export type ConsentKitOptions = { id: string; domain: string; appName: string; language: string };

export type ConsentLayerListeners = {
  onClosed(): void;
  onButtonClicked(button: string): void;
  onError(errorType: string, error: string): void;
  onNotOpened(): void;
};

export { CONSENT_PURPOSES } from './consentTypes';
export type { ConsentButton, ConsentDecision, ConsentPurpose } from './consentTypes';

/** The device preference under which the decision is kept. */
export const CONSENT_DECISION_KEY = 'consent.decision';

export type ConsentKit = {
  createInstance(options: ConsentKitOptions): void;
  /** Whether the kit holds a consent answer; without an instance there is nothing to answer. */
  hasConsent(): Promise<boolean>;
  /** Returns the removal of the listeners. */
  addListeners(listeners: ConsentLayerListeners): () => void;
  openLayer(): void;
};

/** The person's decision as it stands: the stored one (null when none), then every answer. */
export type ConsentDecisions = {
  readonly decision: Observable<ConsentDecision | null>;
};

/** The side of the kit the layer's screen talks to. */
export type ConsentLayerControl = {
  /** The options of the layer to show, or null while it is closed. */
  readonly layer: Observable<ConsentKitOptions | null>;
  /** The person pressed a button: the decision is stored, the listeners hear it, the layer closes. */
  answer(button: ConsentButton, purposes: Record<ConsentPurpose, boolean>): Promise<void>;
};

function parseDecision(text: string | null | undefined): ConsentDecision | undefined {
  if (!text) return undefined;
  try {
    const parsed = JSON.parse(text) as Partial<ConsentDecision>;
    return typeof parsed.button === 'string' ? (parsed as ConsentDecision) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The consent-management kit of this build: its layer is a screen of the app's own, drawn by the
 * layer host; the person's decision is kept in the device preferences. A device release puts the
 * provider's own kit behind the same interface.
 */
export function createConsentKit(
  preferences: DevicePreferences = devicePreferences,
  now: () => number = Date.now,
): ConsentKit & ConsentLayerControl & ConsentDecisions {
  let options: ConsentKitOptions | undefined;
  // Undefined until the stored decision is read; an answer given meanwhile wins over it.
  const current = new BehaviorSubject<ConsentDecision | null | undefined>(undefined);
  let reading: Promise<void> | undefined;
  const readStored = () => {
    reading ??= preferences.get(CONSENT_DECISION_KEY).then(
      (text) => {
        if (current.value === undefined) current.next(parseDecision(text) ?? null);
      },
      () => {
        if (current.value === undefined) current.next(null);
      },
    );
  };
  let listeners: ConsentLayerListeners[] = [];
  const layer = new BehaviorSubject<ConsentKitOptions | null>(null);
  const each = (call: (entry: ConsentLayerListeners) => void) => {
    for (const entry of [...listeners]) call(entry);
  };
  return {
    layer: layer.asObservable(),
    decision: defer(() => {
      readStored();
      return current.pipe(filter((value): value is ConsentDecision | null => value !== undefined));
    }),
    createInstance(given) {
      options = given;
    },
    async hasConsent() {
      if (!options) return true;
      return parseDecision(await preferences.get(CONSENT_DECISION_KEY)) !== undefined;
    },
    addListeners(added) {
      listeners = [...listeners, added];
      return () => {
        listeners = listeners.filter((entry) => entry !== added);
      };
    },
    openLayer() {
      if (!options) {
        each((entry) => entry.onNotOpened());
        return;
      }
      layer.next(options);
    },
    async answer(button, purposes) {
      if (!layer.value) return;
      const decision: ConsentDecision = { button, purposes, decidedAt: now() };
      try {
        await preferences.set(CONSENT_DECISION_KEY, JSON.stringify(decision));
      } catch (error) {
        each((entry) => entry.onError('storage', String(error)));
      }
      // Stands for this run even when it could not be kept; heard before the listeners are.
      current.next(decision);
      each((entry) => entry.onButtonClicked(button));
      layer.next(null);
      each((entry) => entry.onClosed());
    },
  };
}

export const consentKit = createConsentKit();
