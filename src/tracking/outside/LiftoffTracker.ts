/*
 * Forwards events and purchases to the advertising module once the gate passes them for
 * `advertising`. Gate and module are given as functions and looked up at each call, the module
 * inside the gated callback.
 */
import { ConsentGate } from '#/core/consent/ConsentGate';
import { liftoffModule, type LiftoffModule } from '#/platform/liftoff';

export type LiftoffTrackerApi = {
  trackEvent(eventName: string): void;
  trackPurchase(amount: number, currencyCode: string): void;
};

/** A thin layer over the advertising network's module; every call passes the consent gate. */
export function createLiftoffTracker(
  module: () => LiftoffModule = () => liftoffModule,
  gate: () => Pick<ConsentGate, 'pass'> = () => ConsentGate.shared(),
): LiftoffTrackerApi {
  return Object.freeze({
    trackEvent: (eventName: string) =>
      gate().pass('advertising', () => module().trackEvent(eventName)),
    trackPurchase: (amount: number, currencyCode: string) =>
      gate().pass('advertising', () => module().trackPurchase(amount, currencyCode)),
  });
}

/**
 * Creating it at load touches neither the shared gate nor the module.
 */
export const LiftoffTracker: LiftoffTrackerApi = createLiftoffTracker();
