import { EMPTY, from, mergeMap, type Observable, type Subscription, switchMap, take } from 'rxjs';

import { NavigationAvailability } from '#/core/navigation/NavigationAvailability';
import { catchErrorJustLog } from '#/core/observable/operators';
import { singleton } from '#/core/singleton';
import { trackingPermission, type TrackingPermission } from '#/platform/trackingPermission';

import { AdTrackingOffering } from './AdTrackingOffering';

export type AdTrackingOfferrerInputs = {
  navigationReady: Observable<boolean>;
  offering: Pick<AdTrackingOffering, 'offer' | 'acceptOffer' | 'rejectOffer'>;
  permission: Pick<TrackingPermission, 'request'>;
};

/** Shows the system's tracking dialog when the offer says so and passes the answer on. */
export class AdTrackingOfferrer {
  static shared = singleton(
    () =>
      new AdTrackingOfferrer({
        navigationReady: NavigationAvailability.shared().isNavigationReady,
        offering: AdTrackingOffering.shared(),
        permission: trackingPermission,
      }),
  );

  constructor(private readonly inputs: AdTrackingOfferrerInputs) {}

  start(subscription: Subscription) {
    const { navigationReady, offering, permission } = this.inputs;
    subscription.add(
      navigationReady
        .pipe(
          // Each readiness of the navigator asks the offer anew.
          switchMap(() => offering.offer.pipe(take(1))),
          // A dialog once shown keeps its answer, even when the navigator is ready again meanwhile.
          mergeMap((offer) =>
            offer === 'system' ? from(permission.request()).pipe(catchErrorJustLog()) : EMPTY,
          ),
        )
        .subscribe({
          next: (status) =>
            status === 'granted' || status === 'limited'
              ? offering.acceptOffer()
              : offering.rejectOffer(),
          // The offer is never worth a crash; the system keeps the decision anyway.
          error: () => undefined,
        }),
    );
  }
}
