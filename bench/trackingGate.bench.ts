/*
 * Compares sending the same events straight to three recording clients with sending them through a
 * consent gate. Each run builds its own clients, and the gated runs a gate, kit and tracker too,
 * so that setup is part of their time. The two gated cases differ in order: one gate follows its
 * consent sources before the events, the other after them.
 */
import { of } from 'rxjs';

import { ConsentGate } from '#/core/consent/ConsentGate';
import { createAnalyticsStandIn } from '#/platform/analyticsStandIn';
import { createLiftoffStandIn } from '#/platform/liftoffStandIn';
import { createSnapchatAdsStandIn } from '#/platform/snapchatAdsStandIn';
import { createLiftoffTracker } from '#/tracking/outside/LiftoffTracker';
import { SnapchatAdsKit } from '#/tracking/outside/SnapchatAdsKit';

import { defineBenchmark } from './harness';

const EVENTS = 10_000;
/**
 * Names cycle through event_0 to event_21, so event 22 is event_0 again.
 */
const names = Array.from({ length: EVENTS }, (_, index) => `event_${index % 22}`);
const parameters = { timestamp: 1_700_000_000_000 };

/** The recording clients, fresh for each round so no round grows the next one's lists. */
function clients() {
  return {
    analytics: createAnalyticsStandIn(),
    liftoff: createLiftoffStandIn(),
    adsKit: createSnapchatAdsStandIn(),
  };
}

function startedKit(gate: ConsentGate, module = createSnapchatAdsStandIn()) {
  const kit = new SnapchatAdsKit({ module, gate });
  // Marks the kit as initialized by hand, before any event is sent to it.
  kit.initialized.next(true);
  return kit;
}

/** Each event to the three destinations, the way the trackers send them. */
function report(gate: ConsentGate) {
  const { analytics, liftoff, adsKit } = clients();
  const kit = startedKit(gate, adsKit);
  const liftoffTracker = createLiftoffTracker(
    () => liftoff,
    () => gate,
  );
  return (name: string) => {
    // Only the analytics call is wrapped in the gate here; the tracker and the kit were handed the
    // same gate when they were built.
    gate.pass('analytics', () => void analytics.logEvent(name, parameters));
    liftoffTracker.trackEvent(name);
    kit.trackEvent('SIGN_UP', parameters);
  };
}

function openGate() {
  const gate = new ConsentGate();
  // Both sources emit null as soon as they are subscribed to and then complete, so the gate needs
  // no timer or later event to hear from them.
  gate.follow({ state: of(null), decision: of(null) });
  return gate;
}

/** What the gate and the kit's wait add to the bare calls of the recording clients. */
export const benchmark = defineBenchmark({
  name: `tracking gate: ${EVENTS.toLocaleString('en')} events to analytics, advertising and the ads kit`,
  baseline: {
    name: 'the recording clients called bare',
    run: () => {
      const { analytics, liftoff, adsKit } = clients();
      for (const name of names) {
        void analytics.logEvent(name, parameters);
        liftoff.trackEvent(name);
        adsKit.trackEvent('SIGN_UP', parameters);
      }
    },
  },
  subjects: [
    {
      name: 'through an open gate',
      run: () => {
        const send = report(openGate());
        for (const name of names) send(name);
      },
    },
    {
      name: 'held while unknown (200 kept each), then released',
      run: () => {
        const gate = new ConsentGate();
        const send = report(gate);
        for (const name of names) send(name);
        // Following only after the loop means all 10,000 events are sent while the gate has no
        // consent source, and the release is timed with them.
        gate.follow({ state: of(null), decision: of(null) });
      },
    },
  ],
});
