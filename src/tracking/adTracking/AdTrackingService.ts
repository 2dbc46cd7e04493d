/*
 * Takes the person's answer to the tracking dialog from the offering and turns it into one
 * event-log record and one attribution event. An answer first waits until the request is switched
 * on, a user id is known and the system is one that asks; only then does it reach the report.
 * Answers are not replayed, so the service has to be started before the dialog can be answered. A
 * flag on the instance keeps the report to one per run, however often the service is started.
 */
import {
  combineLatest,
  filter,
  map,
  type Observable,
  type Subscription,
  switchMap,
  take,
} from 'rxjs';

import { api } from '#/api/api';
import { Config } from '#/core/config/Config';
import { singleton } from '#/core/singleton';
import { trackingPermission, type TrackingPermission } from '#/platform/trackingPermission';
import { AppsFlyerTracker } from '#/tracking/AppsFlyerTracker';
import { IdentitySession } from '#/user/IdentitySession';

import { AdTrackingOffering, type AdTrackingAnswer } from './AdTrackingOffering';

/**
 * The type check demands a name for each possible answer, so a new answer cannot be added without
 * its record name. Attribution uses the same name with a prefix: "accepted" gives
 * "af_ad_tracking_system_request_accept".
 */
export const AD_TRACKING_ANSWER_RECORDS = Object.freeze({
  accepted: 'ad_tracking_system_request_accept',
  declined: 'ad_tracking_system_request_decline',
} as const satisfies Record<AdTrackingAnswer, string>);

export type AdTrackingServiceInputs = {
  answers: Observable<AdTrackingAnswer>;
  requestEnabled: Observable<boolean | null | undefined>;
  /**
   * An empty string means nobody is signed in; the answer then waits for the next id that is not
   * empty.
   */
  userId: Observable<string>;
  permission: Pick<TrackingPermission, 'systemAsks'>;
  addRecord(userId: string, name: string, record: Record<string, unknown>): Promise<unknown>;
  trackAttribution(name: string): void;
  now(): number;
};

function defaultInputs(): AdTrackingServiceInputs {
  return {
    answers: AdTrackingOffering.shared().systemOfferInteracted,
    requestEnabled: Config.shared().userTrackingRequestEnabled,
    userId: IdentitySession.shared().userId,
    permission: trackingPermission,
    addRecord: (userId, name, record) => api.annals(userId, name).add(record),
    trackAttribution: (name) =>
      AppsFlyerTracker.shared().trackEvent(
        name,
        {},
        () => undefined,
        () => undefined,
      ),
    now: Date.now,
  };
}

/** Reports the first answer of the run to the event log and to attribution, once someone is signed in. */
export class AdTrackingService {
  static shared = singleton(() => new AdTrackingService(defaultInputs()));

  /**
   * Kept outside the stream, because the take(1) in start counts per subscription and would let a
   * second start report again.
   */
  private reported = false;

  constructor(private readonly inputs: AdTrackingServiceInputs) {}

  start(subscription: Subscription) {
    const { answers, requestEnabled, userId, permission } = this.inputs;
    subscription.add(
      answers
        .pipe(
          filter(() => !this.reported),
          // A later answer replaces the wait of the one before.
          switchMap((answer) =>
            combineLatest([requestEnabled, userId]).pipe(
              filter(([enabled, id]) => enabled === true && !!id && permission.systemAsks()),
              take(1),
              map(([, id]) => ({ answer, userId: id })),
            ),
          ),
          take(1),
        )
        .subscribe({
          next: ({ answer, userId: id }) => this.report(answer, id),
          // No answer or no id: there is nothing to report to the ad networks.
          error: () => undefined,
        }),
    );
  }

  private report(answer: AdTrackingAnswer, userId: string) {
    // Two overlapping starts can both hold a waiting answer that passed the filter earlier, so the
    // flag is checked once more here.
    if (this.reported) return;
    // Set before the record is sent, so a failed write is not tried again.
    this.reported = true;
    const name = AD_TRACKING_ANSWER_RECORDS[answer];
    this.inputs
      .addRecord(userId, name, { 'user-id': userId, time: new Date(this.inputs.now()) })
      // The record is analytics only: a lost one changes nothing for the person.
      .catch(() => undefined);
    this.inputs.trackAttribution(`af_${name}`);
  }
}
