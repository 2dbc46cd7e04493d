/*
 * Builds an analytics client that sends nothing: each method turns its arguments into one tagged
 * record. All of them pass through a single helper, which appends the record to the list, hands it
 * to the recorder and returns a resolved promise. The list therefore keeps the order of the calls.
 */
import type { AnalyticsClient, AnalyticsParameters } from './analyticsTypes';
import type { RecordOutsideCall } from './trackingRecorder';

/** One call the app made of the analytics client, in order. */
export type AnalyticsCall =
  | { method: 'logEvent'; name: string; parameters?: AnalyticsParameters }
  | { method: 'logScreenView'; screen_name: string; screen_class: string }
  | { method: 'setUserId'; userId: string | null }
  | { method: 'setUserProperty'; name: string; value: string | null }
  | { method: 'initiateOnDeviceConversionMeasurementWithEmailAddress'; emailAddress: string };

export type AnalyticsStandIn = AnalyticsClient & { readonly calls: readonly AnalyticsCall[] };

/** The analytics client on web and in tests: sends nothing, keeps every call. */
export function createAnalyticsStandIn(
  record: RecordOutsideCall = () => undefined,
): AnalyticsStandIn {
  const calls: AnalyticsCall[] = [];
  const keep = (call: AnalyticsCall) => {
    calls.push(call);
    // The recorder gets the same object that the list holds, so changing it there would change the
    // kept call too.
    record('analytics', call);
    return Promise.resolve();
  };
  return {
    calls,
    // Copies the parameters one level deep, and leaves the key out altogether when none were
    // given.
    logEvent: (name, parameters) =>
      keep({ method: 'logEvent', name, ...(parameters && { parameters: { ...parameters } }) }),
    logScreenView: (screen) => keep({ method: 'logScreenView', ...screen }),
    setUserId: (userId) => keep({ method: 'setUserId', userId }),
    setUserProperty: (name, value) => keep({ method: 'setUserProperty', name, value }),
    initiateOnDeviceConversionMeasurementWithEmailAddress: (emailAddress) =>
      keep({ method: 'initiateOnDeviceConversionMeasurementWithEmailAddress', emailAddress }),
  };
}
