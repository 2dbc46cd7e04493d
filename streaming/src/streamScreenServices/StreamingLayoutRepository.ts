import { BehaviorSubject, type Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';

/** Screen flags that parts outside the stream screen set or read; the screens reset them. */
export class StreamingLayoutRepository {
  static shared = singleton(() => new StreamingLayoutRepository());

  private readonly joinRequestViewOpened = new BehaviorSubject(false);
  private readonly giftsForJoinPaidBroadcast = new BehaviorSubject(false);
  private readonly giftsForJoinPaidStream = new BehaviorSubject(false);

  /** A watcher's offer to join the stream as co-broadcaster is shown. */
  readonly isJoinRequestViewOpened: Observable<boolean> = this.joinRequestViewOpened.asObservable();
  /** The broadcaster's VIP price sheet is open. */
  readonly visibleGiftsForJoinPaidBroadcast: Observable<boolean> =
    this.giftsForJoinPaidBroadcast.asObservable();
  /** A watcher's paid-entry gift sheet is open. */
  readonly visibleGiftsForJoinPaidStream: Observable<boolean> =
    this.giftsForJoinPaidStream.asObservable();

  setIsJoinRequestViewOpened(opened: boolean) {
    this.joinRequestViewOpened.next(opened);
  }

  setVisibleGiftsForJoinPaidBroadcast(visible: boolean) {
    this.giftsForJoinPaidBroadcast.next(visible);
  }

  setVisibleGiftsForJoinPaidStream(visible: boolean) {
    this.giftsForJoinPaidStream.next(visible);
  }

  reset() {
    this.setIsJoinRequestViewOpened(false);
    this.setVisibleGiftsForJoinPaidBroadcast(false);
    this.setVisibleGiftsForJoinPaidStream(false);
  }
}
