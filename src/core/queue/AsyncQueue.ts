import { catchError, concatMap, EMPTY, from, map, mergeMap, Subject, timer } from 'rxjs';
import type { Subscription } from 'rxjs';

import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { singleton } from '#/core/singleton';

export type QueueStep = (
  resolve: (value?: unknown) => void,
  reject: (reason?: unknown) => void,
) => void;
type QueueItem = () => Promise<unknown>;

/** A step starts this long after it was queued at the earliest. */
export const QUEUE_DELAY_MS = 250;

/** Runs queued steps one at a time, in the order queued, each at least 250 ms after its enqueue. */
export class AsyncQueue {
  static shared = singleton(() => new AsyncQueue());

  private readonly items = new Subject<QueueItem>();

  enqueue(executor: QueueStep) {
    this.items.next(() => new Promise(executor));
  }

  start(subscription: Subscription) {
    const pipeline = this.items.pipe(
      mergeMap((item) => timer(QUEUE_DELAY_MS).pipe(map(() => item))),
      concatMap((item) =>
        // A failed step must not end the queue: the next step goes on.
        from(this.invokeItem(item)).pipe(catchError(() => EMPTY)),
      ),
    );
    subscription.add(safeSubscribe(pipeline));
  }

  invokeItem(item: QueueItem): Promise<unknown> {
    try {
      return item();
    } catch (error) {
      return Promise.reject(error);
    }
  }
}
