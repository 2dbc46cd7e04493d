import { Subject } from 'rxjs';

import { singleton } from '#/core/singleton';

/** The steps of a rate-us screen. */
export enum Step {
  /** Asks for the system's rating dialog. */
  Common = 0,
  /** The choice of stars. */
  InitialFirst = 1,
  /** What follows a star choice. */
  InitialSecond = 2,
}

export const RATE_US_REASONS = Object.freeze({
  ios: 'ios-rating-experiment',
  androidFeed: 'android-rating-feed-experiment',
  android: 'android-rating-experiment',
  app: 'app-rating-experiment',
} as const);

export type RateUsReason = (typeof RATE_US_REASONS)[keyof typeof RATE_US_REASONS];

export type RatingStepRecord = { reason: RateUsReason; step: Step; displayedNumber: number };
export type RateUsRequestRecord = { reason: RateUsReason; displayedNumber: number };

/** The app-wide bus of the rate-us screens; no replay, a listener hears only later posts. */
export class RatingActions {
  static shared = singleton(() => new RatingActions());

  readonly openRatingRequest = new Subject<RatingStepRecord>();
  readonly rateUsRequest = new Subject<RateUsRequestRecord>();
  readonly closeRatingRequest = new Subject<RatingStepRecord>();

  open(reason: RateUsReason, step: Step, displayedNumber: number) {
    this.openRatingRequest.next({ reason, step, displayedNumber });
  }

  rate(reason: RateUsReason, displayedNumber: number) {
    this.rateUsRequest.next({ reason, displayedNumber });
  }

  close(reason: RateUsReason, step: Step, displayedNumber: number) {
    this.closeRatingRequest.next({ reason, step, displayedNumber });
  }
}
