import {
  defer,
  distinctUntilChanged,
  filter,
  first,
  map,
  type Observable,
  pairwise,
  ReplaySubject,
  type Subscription,
  switchMap,
  take,
} from 'rxjs';

import { Flux } from '#/core/flux/Flux';
import { singleton } from '#/core/singleton';
import { PaymentAccount } from '#/payment/account/PaymentAccount';
import { PaymentCreditsBalanceModel } from '#/payment/balance/PaymentCreditsBalanceModel';

import { NotificationPriority, NotificationType } from '../in-app/UserNotification';
import { inboxNotifierSources, type NotifierSources } from '../notifiers/notifierSources';
import { CodeType, CodesModel, type CodesState } from './CodesModel';

export type OnboardingNotifierSources = {
  balance: Observable<number>;
  hadCreditAccruals: Observable<boolean>;
  codes: { state(): CodesState; states: Observable<CodesState> };
  notify: NotifierSources['notify'];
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
    hadCreditAccruals: new PaymentAccount(userId).hadCreditAccruals,
    codes: { state: () => store!.getState(), states: store!.rxState() },
    notify: inboxNotifierSources(userId).notify,
  };
};

/** Tells the person of the credits that the "onboarding" code brought. */
export class OnboardingCodeActivationNotifier {
  static shared = singleton(
    (userId: string) => new OnboardingCodeActivationNotifier(defaultSources(userId)),
  );

  constructor(private readonly sources: OnboardingNotifierSources) {}

  start(subscription: Subscription) {
    const { balance, hadCreditAccruals, codes, notify } = this.sources;
    // A rise counts only once the request has left: the credit may come before its reply, and
    // a rise before it (a purchase) is not the bonus.
    const increase = new ReplaySubject<number>(1);
    subscription.add(
      balance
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
        .subscribe({ next: (change) => increase.next(change), error: () => undefined }),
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
        )
        .subscribe({
          next: (credits) =>
            notify(
              { type: NotificationType.FreeCreditsAccrual, payload: { credits } },
              NotificationPriority.Normal,
            ),
          error: () => undefined,
        }),
    );
  }
}
