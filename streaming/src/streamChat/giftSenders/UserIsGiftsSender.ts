import {
  BehaviorSubject,
  distinctUntilChanged,
  map,
  type Observable,
  type Subscription,
} from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';

import { StreamGiftSenders } from './StreamGiftSenders';

/** Whether one sender has sent gifts to one recipient in one stream; false until known. */
export class UserIsGiftsSender {
  static shared = singleton(
    (senderId: string, recipientId: string, streamId: string) =>
      new UserIsGiftsSender(senderId, recipientId, streamId),
  );

  private readonly flag = new BehaviorSubject(false);
  private readonly reading: Subscription;

  readonly userSentGift: Observable<boolean> = this.flag.pipe(distinctUntilChanged());

  constructor(senderId: string, recipientId: string, streamId: string) {
    this.reading = StreamGiftSenders.shared(recipientId, streamId)
      .giftSenders.pipe(map((senders) => senders.includes(senderId)))
      .subscribe({
        next: (sent) => this.flag.next(sent),
        // The list ends only when its stream is released: this flag goes with it.
        complete: () => UserIsGiftsSender.shared.destroy(senderId, recipientId, streamId),
      });
  }

  destroy() {
    this.reading.unsubscribe();
  }
}
