import { Subject, Subscription, type Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';

import { signedInUserChanges } from './signedInUserChanges';

/**
 * The open or closed state of one place's chat list, shared by its button and its sheets. It
 * keeps no value: a subscriber hears only of changes made after it subscribed.
 */
export class ChatSwitch {
  static shared = singleton((place: string) => new ChatSwitch(place, signedInUserChanges()));

  private readonly subject = new Subject<boolean>();
  readonly chatListOpened: Observable<boolean> = this.subject.asObservable();
  private readonly subscriptions = new Subscription();

  constructor(
    readonly place: string,
    userChanges: Observable<void>,
  ) {
    // A list left open by one account must not stay open over the next one's screens.
    this.subscriptions.add(userChanges.subscribe(() => this.setChatListClosed()));
  }

  setChatListOpened() {
    this.subject.next(true);
  }

  setChatListClosed() {
    this.subject.next(false);
  }

  destroy() {
    this.subscriptions.unsubscribe();
  }
}
