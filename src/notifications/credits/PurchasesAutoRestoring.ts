import {
  distinctUntilChanged,
  EMPTY,
  filter,
  first,
  merge,
  Observable,
  of,
  skip,
  switchMap,
  type Subscription,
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

/**
 * Runs restores one after another: a restore asked for while one runs waits for it, and any
 * number of such asks make a single one after it. A failed restore ends the runs.
 */
function oneAtATime(restore: () => Observable<never>) {
  return (wanted: Observable<unknown>) =>
    new Observable<never>((subscriber) => {
      let running = false;
      let again = false;
      const run = () => {
        running = true;
        const inner = restore().subscribe({
          error: (error: unknown) => subscriber.error(error),
          complete: () => {
            running = false;
            if (again) {
              again = false;
              run();
            }
          },
        });
        subscriber.add(inner);
      };
      subscriber.add(
        wanted.subscribe({
          next: () => {
            if (running) again = true;
            else run();
          },
          error: (error: unknown) => subscriber.error(error),
        }),
      );
    });
}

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
          switchMap((on) => (on ? wanted.pipe(oneAtATime(restorePayments)) : EMPTY)),
        )
        .subscribe({ error: () => undefined }),
    );
  }
}
