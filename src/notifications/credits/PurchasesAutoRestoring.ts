import {
  distinctUntilChanged,
  EMPTY,
  filter,
  first,
  merge,
  type Observable,
  of,
  skip,
  switchMap,
  type Subscription,
  tap,
} from 'rxjs';

import { Config } from '#/core/config/Config';
import { ApplicationFocus, FocusStates } from '#/core/navigation/ApplicationFocus';
import { singleton } from '#/core/singleton';
import { PurchasesRestoring } from '#/payment/purchase/PurchasesRestoring';

export type AutoRestoringSources = {
  enabled: Observable<boolean>;
  focusState: Observable<string>;
  restorePayments(): Observable<never>;
};

/** Restores the store's open purchases at start and on every return to the front. */
export class PurchasesAutoRestoring {
  static shared = singleton(
    (userId: string) =>
      new PurchasesAutoRestoring({
        enabled: Config.shared().purchasesAutoRestoringEnabled,
        focusState: ApplicationFocus.shared().focusState,
        restorePayments: () => PurchasesRestoring.shared(userId).restorePayments(),
      }),
  );

  constructor(private readonly sources: AutoRestoringSources) {}

  start(subscription: Subscription) {
    const { enabled, focusState, restorePayments } = this.sources;
    // One restore at a time, never abandoned: asks while it runs make a single one after it.
    let running = false;
    let again = false;
    let failed = false;
    const run = () => {
      running = true;
      subscription.add(
        restorePayments().subscribe({
          error: () => {
            // A failed restore ends the restoring until the next start.
            failed = true;
            running = false;
          },
          complete: () => {
            running = false;
            if (again) {
              again = false;
              run();
            }
          },
        }),
      );
    };
    const ask = () => {
      if (failed) return;
      if (running) again = true;
      else run();
    };
    const focus = focusState.pipe(distinctUntilChanged());
    // A cycle starts now and at every leaving; each waits for the app to be in front again.
    const cycles = merge(
      of('start'),
      focus.pipe(
        skip(1),
        filter((state) => state === FocusStates.Gone),
      ),
    );
    const wanted = cycles.pipe(
      switchMap(() => focusState.pipe(first((state) => state === FocusStates.Focused))),
    );
    subscription.add(
      enabled
        .pipe(
          distinctUntilChanged(),
          tap((on) => {
            if (!on) again = false;
          }),
          switchMap((on) => (on ? wanted : EMPTY)),
        )
        // Inputs are models' states: a failed one ends the watch until the next start.
        .subscribe({ next: ask, error: () => undefined }),
    );
  }
}
