/*
 * Turns the navigator-ready event into a flag that new subscribers get at once. An event fired
 * before start is not seen, and ending the subscription removes the listener but keeps the flag.
 */
import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';

import { singleton } from '#/core/singleton';

import { NavigatorBase } from './NavigatorBase';

/** Whether the navigation container has become ready; it never turns back. */
export class NavigationAvailability {
  static shared = singleton(() => new NavigationAvailability());

  private readonly ready = new BehaviorSubject(false);

  readonly isNavigationReady: Observable<boolean> = this.ready.asObservable();

  start(subscription: Subscription) {
    const onReady = () => {
      // The event fires at each handle change, so this check keeps true from being emitted again.
      if (!this.ready.getValue()) this.ready.next(true);
    };
    NavigatorBase.addOnNavigatorReadyListener(onReady);
    subscription.add(() => NavigatorBase.removeOnNavigatorReadyListener(onReady));
  }
}
