/*
 * Turns a delivered link into navigation or into a purchase offer. The link is parsed, mapped to a
 * target, and either its steps are opened in order at once, or an offer waits for the signed-in
 * person's id and then for the first word on membership. One Subscription holds those waits, so a
 * handler serves until stop and is then replaced, not reused.
 */
import { filter, type Observable, Subscription, switchMap, take } from 'rxjs';

import { parseDeepLink } from '#/app/deepLinks/parseDeepLink';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { PaymentAccount } from '#/payment/account/PaymentAccount';
import { PaymentReason } from '#/payment/PaymentReason';
import { BalanceRefillerBase } from '#/payment/refiller/BalanceRefiller';
import type { RefillerLink } from '#/payment/refiller/RefillerLink';
import { IdentitySession } from '#/user/IdentitySession';

import { routingTargetOf, type RoutingStep } from './routingLink';

export type RoutingSources = {
  userId: Observable<string | null | undefined>;
  hasMembership(userId: string): Observable<boolean>;
  refiller: Pick<RefillerLink, 'purchaseCredits' | 'subscribe'>;
};

export const defaultRoutingSources = (): RoutingSources => ({
  userId: IdentitySession.shared().userId,
  hasMembership: (userId) => new PaymentAccount(userId).hasMembership,
  refiller: BalanceRefillerBase,
});

function open(step: RoutingStep) {
  // Each case repeats the call so that TypeScript narrows the step and pairs the screen name with
  // its own params.
  switch (step.name) {
    case 'Profile':
      return NavigatorBase.navigate(step.name, step.params);
    case 'Gallery':
      return NavigatorBase.navigate(step.name, step.params);
    case 'Stream':
      return NavigatorBase.navigate(step.name, step.params);
    default:
      return NavigatorBase.navigate(step.name);
  }
}

/** Opens the tabs and screens of the app that a delivered link names. */
export class RoutingLinkHandler {
  // Purchases waiting for the signed-in person; later links do not cancel them, a stop does.
  private readonly waits = new Subscription();

  constructor(private readonly sources: RoutingSources = defaultRoutingSources()) {}

  readonly handle = (uri: string) => {
    const target = routingTargetOf(parseDeepLink(uri));
    if (!target) return;
    if (target.kind === 'screens') target.steps.forEach(open);
    else this.offerPurchase();
  };

  stop() {
    // A closed Subscription ends whatever is added to it later, so a membership link handled after
    // this makes no offer.
    this.waits.unsubscribe();
  }

  private offerPurchase() {
    // hasMembership is taken off its object here, so an implementation cannot rely on "this".
    const { userId, hasMembership, refiller } = this.sources;
    this.waits.add(
      userId
        .pipe(
          filter((id): id is string => !!id),
          take(1),
          switchMap((id) => hasMembership(id).pipe(take(1))),
        )
        .subscribe((member) => {
          if (member) refiller.purchaseCredits(PaymentReason.PushNotification);
          else refiller.subscribe({ name: PaymentReason.PushNotification });
        }),
    );
  }
}
