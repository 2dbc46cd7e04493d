import { of } from 'rxjs';

import { ConsentGate } from '#/core/consent/ConsentGate';
import { createAnalyticsStandIn } from '#/platform/analyticsStandIn';
import { FirebaseTracker } from '#/tracking/outside/FirebaseTracker';

import { firebaseEventReport } from '../firebaseEventReport';

export const DEVICE_TIME = 1_767_000_000_000;

/**
 * The analytics tracker of the app over the recording client, behind a gate that the person's
 * region opens (no consent needed). `events` lists what reached the client: name and parameters.
 */
export function recordedEvents() {
  const client = createAnalyticsStandIn();
  const gate = new ConsentGate();
  const following = gate.follow({ state: of(null), decision: of(null) });
  const tracker = new FirebaseTracker({
    client,
    gate,
    userId: of('1001'),
    genderOf: () => of(undefined),
  });
  return {
    report: firebaseEventReport(
      () => tracker,
      () => DEVICE_TIME,
    ),
    events: () =>
      client.calls.map((call) =>
        call.method === 'logEvent' ? [call.name, call.parameters] : [call.method],
      ),
    names: () => client.calls.map((call) => (call.method === 'logEvent' ? call.name : call.method)),
    stop: () => {
      following.unsubscribe();
      tracker.dispose();
    },
  };
}
