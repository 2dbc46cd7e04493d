/*
 * Turns each tracking method into a call object, stores it in order and passes it to the recorder
 * under 'advertising'.
 */
import type { LiftoffModule } from './liftoffTypes';
import type { RecordOutsideCall } from './trackingRecorder';

export type LiftoffCall =
  | { method: 'trackEvent'; eventName: string }
  | { method: 'trackPurchase'; amount: number; currencyCode: string };

export type LiftoffStandIn = LiftoffModule & { readonly calls: readonly LiftoffCall[] };

/** The module wherever the native one is missing: keeps every call, sends nothing. */
export function createLiftoffStandIn(record: RecordOutsideCall = () => undefined): LiftoffStandIn {
  // The returned object exposes this same array, so a reader holding `calls` also sees later ones;
  // its readonly type keeps callers from adding to it.
  const calls: LiftoffCall[] = [];
  const keep = (call: LiftoffCall) => {
    calls.push(call);
    record('advertising', call);
  };
  return {
    calls,
    trackEvent: (eventName) => keep({ method: 'trackEvent', eventName }),
    trackPurchase: (amount, currencyCode) =>
      keep({ method: 'trackPurchase', amount, currencyCode }),
  };
}
