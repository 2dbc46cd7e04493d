import { BehaviorSubject, type Subscription } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';

/** Stand-in: marks a user followed locally when taking a subscription slot succeeds. */
export class PersonalSubscriptionsSlotsNotifier {
  static shared = singleton((userId: string) => new PersonalSubscriptionsSlotsNotifier(userId));

  constructor(readonly userId: string) {}

  start(_subscription: Subscription) {}
}

/** Stand-in of the host's coin balance inside the package. */
export class UserBalance {
  static shared = singleton(() => new UserBalance());

  readonly balance = new BehaviorSubject<number>(0);
  known = false;

  updateBalance(amount: number) {
    this.known = true;
    this.balance.next(amount);
  }
}
