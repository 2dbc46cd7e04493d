import { defer, filter, from, map, type Observable, of, Subject, switchMap, take } from 'rxjs';

import { Config } from '#/core/config/Config';
import { ConsentGate } from '#/core/consent/ConsentGate';
import { ApplicationFocus, FocusStates, type FocusState } from '#/core/navigation/ApplicationFocus';
import { singleton } from '#/core/singleton';
import { trackingPermission, type TrackingPermission } from '#/platform/trackingPermission';

/** "system": offer the system dialog now; null: no offer. */
export type AdTrackingOffer = 'system' | null;
export type AdTrackingAnswer = 'accepted' | 'declined';

export type AdTrackingOfferingInputs = {
  requestEnabled: Observable<boolean | null | undefined>;
  permission: TrackingPermission;
  focusState: Observable<FocusState>;
  gate: Pick<ConsentGate, 'verdictFor'>;
};

function defaultInputs(): AdTrackingOfferingInputs {
  return {
    requestEnabled: Config.shared().userTrackingRequestEnabled,
    permission: trackingPermission,
    focusState: ApplicationFocus.shared().focusState,
    gate: ConsentGate.shared(),
  };
}

/** Whether the system's tracking dialog is to be offered, and what the person answered. */
export class AdTrackingOffering {
  static shared = singleton(() => new AdTrackingOffering(defaultInputs()));

  private readonly answers = new Subject<AdTrackingAnswer>();
  /** Answers from now on; past ones are not replayed. */
  readonly systemOfferInteracted: Observable<AdTrackingAnswer> = this.answers.asObservable();

  /** Built anew for each subscriber; a new value of the switch starts it over. */
  readonly offer: Observable<AdTrackingOffer> = defer(() =>
    this.inputs.requestEnabled.pipe(
      filter((enabled): enabled is boolean => enabled !== null && enabled !== undefined),
      switchMap((enabled) => {
        const eligible = enabled === true && this.inputs.permission.systemAsks();
        return from(this.inputs.permission.status()).pipe(
          switchMap((status) =>
            status === 'denied' && eligible ? this.offerWhenConsented() : of(null),
          ),
        );
      }),
    ),
  );

  constructor(private readonly inputs: AdTrackingOfferingInputs) {}

  acceptOffer() {
    this.answers.next('accepted');
  }

  rejectOffer() {
    this.answers.next('declined');
  }

  /** The prompt serves personalised ads, so it waits for that purpose and never follows a refusal. */
  private offerWhenConsented(): Observable<AdTrackingOffer> {
    return this.inputs.gate.verdictFor('trackingPermission').pipe(
      filter((verdict) => verdict !== 'held'),
      take(1),
      switchMap((verdict) =>
        verdict === 'allowed'
          ? this.inputs.focusState.pipe(
              filter((state) => state === FocusStates.Focused),
              map((): AdTrackingOffer => 'system'),
            )
          : of(null),
      ),
    );
  }
}
