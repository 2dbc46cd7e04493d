/*
 * Decides, for one attendee, whether a chat payment reaches the refiller as it came or marked as
 * payable with coins only. The experiment flag is read first and popularity only when the flag is
 * on; the boolean that results picks the request handed to refillBalance. Both callbacks pass
 * through untouched.
 */
import { map, type Observable, switchMap, take } from 'rxjs';

import { Config } from '#/core/config/Config';
import { singleton } from '#/core/singleton';
import { UserProfile } from '#/user/profile/UserProfile';

import { PaymentReason, type RefillRecord } from '../PaymentReason';
import { BalanceRefillerBase } from './BalanceRefiller';
import type { RefillCancel, RefillerLink, RefillSuccess } from './RefillerLink';

/** Where chat payments enter the chain; in the experiment, popular people and cheers sell coins only. */
export class TransparentMonetization {
  static shared = singleton((attendeeId: string) => new TransparentMonetization(attendeeId));

  readonly isInExperiment: Observable<boolean>;

  constructor(
    readonly attendeeId: string,
    private readonly refiller: RefillerLink = BalanceRefillerBase,
    experiment: Observable<unknown> = Config.shared().transparentMonetization,
    private readonly isPopular: () => Observable<boolean> = () =>
      UserProfile.shared(attendeeId).isPopular,
  ) {
    this.isInExperiment = experiment.pipe(map(Boolean));
  }

  onMessagePayment(request: RefillRecord, onSuccess?: RefillSuccess, onCancel?: RefillCancel) {
    // Flag and popularity are each read once per call, so a later change of either cannot send the
    // same payment again. Nothing is sent until the flag has a value.
    this.isInExperiment
      .pipe(
        take(1),
        switchMap((inExperiment) =>
          inExperiment
            ? this.isPopular().pipe(
                take(1),
                map((popular) => popular || request.name === PaymentReason.SendCheer),
              )
            : [false],
        ),
      )
      .subscribe((coinsOnly) => {
        // The three flags come after the spread, so they win over the request's own values, and
        // the caller's object stays unchanged.
        const sent = coinsOnly
          ? {
              ...request,
              creditsRequired: true,
              noAdditionalCredits: true,
              transparentMonetization: true,
            }
          : request;
        this.refiller.refillBalance(sent, onSuccess, onCancel);
      });
  }
}
