import { Observable, type Subscriber } from 'rxjs';

import { guid } from '#streaming/core/root/guid';
import { singleton } from '#streaming/core/root/singleton';

import type { SwipeArea, SwipeAreaAction } from './swipeArea';

/** Tells the one stream swiper where it must keep off or take over. Nothing is replayed. */
export class SwiperControl {
  static shared = singleton(() => new SwiperControl());

  /** Set by the one inner view that scrolls on its own while it is mounted. */
  static captureTestStarted: (() => void) | undefined;
  static captureCanceled: (() => void) | undefined;

  private listener: Subscriber<SwipeAreaAction> | undefined;

  /** One listener slot: a new subscriber takes it from any earlier one. */
  readonly swipeAreaAction = new Observable<SwipeAreaAction>((subscriber) => {
    this.listener = subscriber;
    return () => {
      // A displaced subscriber that leaves must not silence the swiper that took its place.
      if (this.listener === subscriber) this.listener = undefined;
    };
  });

  /** Returns the remover; an area added or removed while nobody listens is lost. */
  addSwipeArea(area: SwipeArea): () => void {
    const id = guid();
    this.listener?.next({ id, type: 'add', area });
    return () => this.listener?.next({ id, type: 'remove' });
  }
}
