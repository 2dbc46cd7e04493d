import {
  catchError,
  combineLatest,
  defer,
  distinctUntilChanged,
  map,
  of,
  ReplaySubject,
  shareReplay,
  Subject,
  Subscription,
  type Observable,
} from 'rxjs';

import { deepEqual } from '#/core/deepEqual';
import type { Persistence } from '#/core/persistence/Persistence';

import type { UserEvent } from '../events/userEventRecord';

/**
 * Which unread entries of a list the user has not seen yet. Newness goes by event id: a
 * viewed entry stays viewed while its id stays; the viewed ids survive restarts.
 */
export class NewEntriesViewing {
  readonly newEntries: Observable<string[]>;
  readonly hasNewEntries: Observable<boolean>;
  readonly newEntriesQuantity: Observable<number>;
  /** Lives as long as the process; nothing stops it. */
  readonly subscription = new Subscription();

  private readonly viewed = new ReplaySubject<string[]>(1);
  private readonly marks = new Subject<void>();
  private unread: string[] | undefined;

  constructor(list: Observable<UserEvent[]>, storage: Persistence, key: string) {
    const unreadIds = list.pipe(
      map((events) =>
        events.filter((event) => (event.stack ?? 0) > 0).map((event) => event['event-id']),
      ),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.subscription.add(unreadIds.subscribe((ids) => (this.unread = ids)));
    this.subscription.add(
      // A mark made before the unread ids are known is lost.
      this.marks.subscribe(() => {
        if (this.unread) this.viewed.next([...this.unread]);
      }),
    );
    this.subscription.add(
      this.viewed.subscribe((ids) => {
        storage.store(key, ids);
      }),
    );
    this.subscription.add(
      storage
        .load<unknown>(key)
        .pipe(catchError(() => of(null)))
        .subscribe((stored) =>
          this.viewed.next(Array.isArray(stored) ? stored.map((id) => String(id)) : []),
        ),
    );
    this.newEntries = combineLatest([unreadIds, this.viewed]).pipe(
      map(([unread, viewed]) => unread.filter((id) => !viewed.includes(id))),
      distinctUntilChanged<string[]>((before, after) => deepEqual(before, after)),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.hasNewEntries = this.newEntries.pipe(
      map((ids) => ids.length > 0),
      distinctUntilChanged(),
    );
    this.newEntriesQuantity = this.newEntries.pipe(
      map((ids) => ids.length),
      distinctUntilChanged(),
    );
  }

  /** Marks every unread entry viewed; one empty value. */
  markAllAsViewed(): Observable<void> {
    return defer(() => {
      this.marks.next();
      return of(undefined);
    });
  }
}
