import {
  defer,
  distinctUntilChanged,
  filter,
  first,
  interval,
  map,
  merge,
  Observable,
  pairwise,
  ReplaySubject,
  Subject,
  type Subscription,
  switchMap,
  take,
} from 'rxjs';

import { Flux } from '#/core/flux/Flux';
import { Navigator } from '#/core/navigation/Navigator';
import { singleton } from '#/core/singleton';
import { PaymentAccount } from '#/payment/account/PaymentAccount';
import { PaymentCreditsBalanceModel } from '#/payment/balance/PaymentCreditsBalanceModel';

import { NotificationsFiltering } from '../in-app/filters/NotificationsFiltering';
import {
  NotificationPriority,
  NotificationType,
  type UserNotification,
} from '../in-app/UserNotification';
import { inboxNotifierSources, type NotifierSources } from '../notifiers/notifierSources';
import { CodeType, CodesModel, type CodesState } from './CodesModel';

const RECHECK_MS = 1000;

export type OnboardingNotifierSources = {
  balance: Observable<number>;
  /** Asks the server for the balance again; its answer comes through `balance`. */
  refreshBalance?: () => void;
  hadCreditAccruals: Observable<boolean>;
  codes: { state(): CodesState; states: Observable<CodesState> };
  notify: NotifierSources['notify'];
  /** Emits once the notification may show where the person is now. */
  whenShowable(notification: UserNotification): Observable<unknown>;
};

/** Only balances the server told: the model's 0 before the first answer is no balance. */
const knownBalance = (userId: string): Observable<number> => {
  const { store, actions } = Flux.shared().get(PaymentCreditsBalanceModel, userId);
  return defer(() => {
    const states = store.rxState();
    actions.get();
    return states;
  }).pipe(
    map((state) => state.amount),
    filter((amount): amount is number => typeof amount === 'number'),
  );
};

const defaultSources = (userId: string): OnboardingNotifierSources => {
  const { store } = Flux.shared().get(CodesModel, userId);
  return {
    balance: knownBalance(userId),
    refreshBalance: () => Flux.shared().get(PaymentCreditsBalanceModel, userId).actions.get(),
    hadCreditAccruals: new PaymentAccount(userId).hadCreditAccruals,
    codes: { state: () => store!.getState(), states: store!.rxState() },
    notify: inboxNotifierSources(userId).notify,
    whenShowable: (notification) =>
      new Observable<unknown>((subscriber) => {
        const filtering = new NotificationsFiltering(userId);
        // The filters also follow facts beside the screen (the steps done): asked again now and then.
        const following = merge(Navigator.shared().stack, interval(RECHECK_MS))
          .pipe(first(() => filtering.canDisplay(notification)))
          .subscribe(subscriber);
        return () => {
          following.unsubscribe();
          filtering.release();
        };
      }),
  };
};

/** Tells the person of the credits that the "onboarding" code brought. */
export class OnboardingCodeActivationNotifier {
  static shared = singleton(
    (userId: string) => new OnboardingCodeActivationNotifier(defaultSources(userId)),
  );

  constructor(private readonly sources: OnboardingNotifierSources) {}

  start(subscription: Subscription) {
    const { balance, refreshBalance, hadCreditAccruals, codes, notify, whenShowable } =
      this.sources;
    // A rise counts only once the request has left: the credit may come before its reply, and
    // a rise before it (a purchase) is not the bonus.
    const increase = new ReplaySubject<number>(1);
    let risen = false;
    const rise = (change: number) => {
      if (risen) return;
      risen = true;
      increase.next(change);
    };
    // The balance known when the request left: the credit can come before the app listens, so
    // the first balance seen may already hold it, and only this tells the rise.
    let lastKnown: number | undefined;
    let atRequest: number | undefined;
    let requested = false;
    let activated = false;
    subscription.add(
      codes.states.subscribe((state) => {
        if (!requested && state.requestedTypes.includes(CodeType.Onboarding)) {
          requested = true;
          // Only a person without earlier accruals is told, and such a person held no credits
          // before the bonus: with no balance heard yet, the base is 0, so the first balance
          // after the activation tells the bonus instead of being taken as the base.
          atRequest = lastKnown ?? 0;
        }
      }),
    );
    const amounts = new Subject<number>();
    subscription.add(
      amounts
        .pipe(
          distinctUntilChanged(),
          pairwise(),
          map(([before, after]) => {
            const change = after - before;
            return Number.isFinite(change) ? change : 0;
          }),
          filter(
            (change) => change > 0 && codes.state().requestedTypes.includes(CodeType.Onboarding),
          ),
        )
        .subscribe(rise),
    );
    subscription.add(
      balance.subscribe({
        next: (amount) => {
          amounts.next(amount);
          if (activated && atRequest !== undefined && amount > atRequest) rise(amount - atRequest);
          lastKnown = amount;
        },
        // The balance is the store's state, which does not fail; a failed read only leaves it
        // unknown, and the fresh balance asked at the activation comes through `next` again.
        error: () => undefined,
      }),
    );
    subscription.add(
      codes.states
        .pipe(
          first((state) => state.activatedCodes.some((code) => code.type === CodeType.Onboarding)),
        )
        .subscribe(() => {
          activated = true;
          // A credit missed while the app was not yet listening shows in a fresh balance.
          if (!risen) refreshBalance?.();
        }),
    );
    subscription.add(
      hadCreditAccruals
        .pipe(
          first((had) => !had),
          switchMap(() =>
            codes.states.pipe(
              first((state) =>
                state.activatedCodes.some((code) => code.type === CodeType.Onboarding),
              ),
            ),
          ),
          switchMap(() => increase.pipe(take(1))),
          map((credits) => ({ type: NotificationType.FreeCreditsAccrual, payload: { credits } })),
          // The credits come while a sign-up is still on its steps, where the notice may not
          // show and would be lost: it waits for a screen that shows it.
          switchMap((notification) => whenShowable(notification).pipe(map(() => notification))),
        )
        .subscribe({
          next: (notification) => notify(notification, NotificationPriority.Normal),
          // The inputs are store states and the person's tags, which do not fail; a failure
          // would end only this notice, never the bonus itself.
          error: () => undefined,
        }),
    );
  }
}
