import { deepLinkHub } from '#/app/deepLinks/deepLinkHub';
import { DEEPLINK_HOST } from '#/app/deepLinks/deepLinkHost';
import { ConsentManager } from '#/authentication/consent/ConsentManager';
import { AppsFlyerTracker } from '#/tracking/AppsFlyerTracker';

import { Service } from './Service';

function TrackingServicesDrawing() {
  // The analytics services join here when they are built.
  return null;
}
TrackingServicesDrawing.displayName = 'services.tracking';

/**
 * The analytics and attribution services, after the functional ones. Until the analytics services
 * exist, mounting stands for their first call: it wires the attribution tracker to the shell and
 * makes it, so its set-up runs and the links it resolves reach the hub.
 */
export class TrackingServices extends Service {
  static displayName = 'service.tracking';

  override componentDidMount() {
    AppsFlyerTracker.configure({
      oneLinkDomain: DEEPLINK_HOST,
      onDeepLink: (result) => deepLinkHub.onAppsFlyerDeepLink(result),
      consentState: ConsentManager.shared().hasConsent$,
    });
    AppsFlyerTracker.shared();
  }

  override render() {
    return <TrackingServicesDrawing />;
  }
}
