/*
 * Wraps the callbacks of a refill or a subscription so that their outcome is also logged, provided
 * a trial package is in stock when the call comes in. Both operations share one path, while coin
 * purchases pass through unlogged. Callers get the same answers either way.
 */
import { catchError, map, of, switchMap, take } from 'rxjs';

import type { RefillRequest } from '../PaymentReason';
import { trialPackageAvailable } from '../stock/stockLists';
import { noCancel, noSuccess, PassingLink } from './PassingLink';
import type { RefillCancel, RefillSuccess } from './RefillerLink';

type Operation = 'refillBalance' | 'subscribe';

/** While a free-trial package is in stock: records whether the trial was taken. */
export class FreeTrialLoggingBalanceRefiller extends PassingLink {
  override refillBalance(
    request: RefillRequest,
    onSuccess?: RefillSuccess,
    onCancel?: RefillCancel,
  ) {
    this.tracked('refillBalance', request, onSuccess, onCancel);
  }

  override subscribe(request: RefillRequest, onSuccess?: RefillSuccess, onCancel?: RefillCancel) {
    this.tracked('subscribe', request, onSuccess, onCancel);
  }

  /**
   * The inner operation starts only after the user id and the stock are known, so nothing opens
   * while nobody is signed in.
   */
  private tracked(
    operation: Operation,
    request: RefillRequest,
    onSuccess: RefillSuccess = noSuccess,
    onCancel: RefillCancel = noCancel,
  ) {
    this.services
      .signedInUserId()
      .pipe(
        switchMap((userId) =>
          // Read at each call: a stock that failed counts as no trial for this refill only.
          this.services.packagesInStock(userId).pipe(
            take(1),
            map(trialPackageAvailable),
            catchError(() => of(false)),
            map((available) => ({ userId, available })),
          ),
        ),
      )
      .subscribe(({ userId, available }) => {
        if (!available) {
          // Without a trial in stock the callbacks go in unwrapped and nothing is logged.
          this.balanceRefiller[operation](request, onSuccess, onCancel);
          return;
        }
        const log = this.services.freeTrialLog(userId);
        this.balanceRefiller[operation](
          request,
          (invoice) => {
            // A purchase without a trial period logs nothing, neither success nor failure, but the
            // caller's success still runs.
            if (invoice?.trialPeriod) log.logFreeTrialOffered(request, 'succeeded');
            onSuccess(invoice);
          },
          () => {
            // A membership offered after a cancelled refill comes in through `subscribe`, so one
            // request can be logged twice.
            log.logFreeTrialOffered(request, 'failure');
            onCancel();
          },
        );
      });
  }
}
