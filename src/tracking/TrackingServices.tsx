/*
 * Groups the tracking components under one service, so that mounting the service starts them
 * together and unmounting it stops them together. They are siblings in a fragment and pass nothing
 * to each other. None gets props here, so a component with an optional input, such as the
 * analytics of the screen tracker, falls back on its shared default.
 */
import { Service } from '#/core/services/Service';

import { CurrentScreenTrackingService } from './identity/CurrentScreenTrackingService';
import { IdentityTrackingService } from './identity/IdentityTrackingService';
import { AppLaunchTrackingService } from './launch/AppLaunchTrackingService';
import { SecondLoginTrackingService } from './launch/SecondLoginTrackingService';
import { CheckoutTrackingService } from './purchases/CheckoutTrackingService';
import { PurchasesTrackingService } from './purchases/PurchasesTrackingService';
import { RatingTrackingService } from './ratingTracking/RatingTrackingService';
import { RegistrationTrackingService } from './registration/RegistrationTrackingService';

function TrackingServicesDrawing() {
  return (
    <>
      <IdentityTrackingService key="identity" />
      <AppLaunchTrackingService key="app-launch" />
      <PurchasesTrackingService key="purchases" />
      <CheckoutTrackingService key="checkout" />
      <SecondLoginTrackingService key="second-login" />
      <RegistrationTrackingService key="registration" />
      <CurrentScreenTrackingService key="current-screen" />
      <RatingTrackingService key="rating" />
    </>
  );
}
TrackingServicesDrawing.displayName = 'services.tracking';

/** The component tracking services, mounted once for the rest of the run, across sign-outs. */
export class TrackingServices extends Service {
  static displayName = 'service.tracking';

  /**
   * Takes no input and keeps no state, so a repeated render yields the same children under the
   * same keys and React keeps them mounted.
   */
  override render() {
    return <TrackingServicesDrawing />;
  }
}
