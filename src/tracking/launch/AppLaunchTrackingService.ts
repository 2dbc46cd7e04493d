/*
 * Wires the launch tracking to the app's shared services, with the `launches` scope keeping the
 * mark that the first open was sent.
 */
import { ConsentGate } from '#/core/consent/ConsentGate';
import { Persistence } from '#/core/persistence/Persistence';
import { subscriptionService } from '#/core/services/subscriptionService';

import { AppsFlyerTracker } from '../AppsFlyerTracker';
import { FirebaseTracker } from '../outside/FirebaseTracker';
import { appStateChanges } from './appStateChanges';
import { attributionOpen } from './attributionOpen';
import { trackAppLaunches } from './trackAppLaunches';

/** Reports each return to the foreground, and the installation's first open. */
export const AppLaunchTrackingService = subscriptionService('service.tracking.app-launch', () => {
  // The same tracker receives the events and supplies the `trackerEnabled` flag, so the open check
  // speaks of the very tracker the first open would go to.
  const attribution = AppsFlyerTracker.shared();
  return trackAppLaunches({
    appStates: appStateChanges(),
    launches: Persistence.shared('launches'),
    attributionOpen: attributionOpen(attribution, ConsentGate.shared()),
    analytics: FirebaseTracker.shared(),
    attribution,
  });
});
