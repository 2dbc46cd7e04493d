import { Subscription } from 'rxjs';

/** One composite of subscriptions that can be ended and filled again. */
export class DisposeBag {
  private composite = new Subscription();

  add(subscriptions: Subscription | readonly Subscription[]): this {
    const list: readonly Subscription[] = Array.isArray(subscriptions)
      ? subscriptions
      : [subscriptions as Subscription];
    for (const subscription of list) this.composite.add(subscription);
    return this;
  }

  /** An ended composite would end whatever is added to it at once, so a fresh one takes over. */
  dispose() {
    this.composite.unsubscribe();
    this.composite = new Subscription();
  }
}
