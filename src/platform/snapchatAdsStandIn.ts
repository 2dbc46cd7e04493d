/*
 * Both module methods pass through one helper, which appends the call to the list and then gives
 * the same object to the recorder. A test may set how the next start settles, and that outcome
 * serves a single `init`.
 */
import type { SnapchatAdsModule, SnapchatAdsParameters } from './snapchatAdsTypes';
import type { RecordOutsideCall } from './trackingRecorder';

export type SnapchatAdsCall =
  | { method: 'init'; appIds: string[] }
  | { method: 'trackEvent'; eventType: string; parameters: SnapchatAdsParameters | null };

export type SnapchatAdsStandIn = SnapchatAdsModule & {
  readonly calls: readonly SnapchatAdsCall[];
  /** How the next `init` settles; by default it starts. */
  nextInit(outcome: Promise<boolean>): void;
};

/** The module wherever the native one is missing: keeps every call, sends nothing. */
export function createSnapchatAdsStandIn(
  record: RecordOutsideCall = () => undefined,
): SnapchatAdsStandIn {
  const calls: SnapchatAdsCall[] = [];
  let outcome: Promise<boolean> | undefined;
  const keep = (call: SnapchatAdsCall) => {
    calls.push(call);
    record('adsKit', call);
  };
  return {
    PURCHASE: 'PURCHASE',
    SIGN_UP: 'SIGN_UP',
    calls,
    nextInit(given) {
      outcome = given;
    },
    init(appIds) {
      // A copy, so a caller changing its array later does not alter the record.
      keep({ method: 'init', appIds: [...appIds] });
      const settled = outcome ?? Promise.resolve(true);
      // Used up here: a second `init` resolves true again unless `nextInit` is called in between.
      outcome = undefined;
      return settled;
    },
    trackEvent(eventType, parameters) {
      // Null stays null; the copy is shallow, so nested values are still shared with the caller.
      keep({ method: 'trackEvent', eventType, parameters: parameters && { ...parameters } });
    },
  };
}
