import { BehaviorSubject, defer, EMPTY, from, map, Observable, type Subscription } from 'rxjs';

import { api } from '#/api/api';
import { UserEventType } from '#/api/enums';
import { singleton } from '#/core/singleton';

export type BlockedUserItem = { id: string; name: string; thumbnail?: string };

type Entry = { 'user-id'?: unknown; 'user-details'?: { name?: unknown; thumbnail?: unknown } };

/** A page of the server's blocked list; an entry without details keeps its id. */
export function convertToListValues(body: unknown): BlockedUserItem[] {
  if (!Array.isArray(body)) return [];
  return (body as Entry[]).map((entry) => {
    const details = entry?.['user-details'];
    const thumbnail = typeof details?.thumbnail === 'string' ? details.thumbnail : undefined;
    return {
      id: String(entry?.['user-id'] ?? ''),
      name: typeof details?.name === 'string' ? details.name : '',
      ...(thumbnail !== undefined && { thumbnail }),
    };
  });
}

/** The paged list of the people one owner has blocked. Page loads never overlap. */
export class BlockedUsersData {
  static shared = singleton((ownerId: string) => new BlockedUsersData(ownerId));
  static readonly offset = 50;

  private readonly list$ = new BehaviorSubject<BlockedUserItem[] | null>(null);
  private readonly loading$ = new BehaviorSubject(false);
  private readonly nextPageFailed$ = new BehaviorSubject(false);
  private endReached = false;
  private refreshAsked = false;

  readonly loading: Observable<boolean> = this.loading$.asObservable();
  /** The latest page after the first could not be read; the list read so far stays. */
  readonly nextPageFailed: Observable<boolean> = this.nextPageFailed$.asObservable();

  /** The list as it is now, then each change; every subscription refreshes it once. */
  readonly list: Observable<BlockedUserItem[] | null> = new Observable((subscriber) => {
    const following = this.list$.subscribe(subscriber);
    this.start(this.refresh());
    return following;
  });

  constructor(readonly ownerId: string) {}

  /** A refresh asked during a page load runs once that load has ended. */
  refresh(): Observable<void> {
    return defer(() => {
      if (this.loading$.value) {
        this.refreshAsked = true;
        return EMPTY;
      }
      this.endReached = false;
      return this.loadBlockedUsers(0);
    });
  }

  loadNext(): Observable<void> {
    return defer(() => {
      if (this.endReached || this.loading$.value) return EMPTY;
      return this.loadBlockedUsers(this.list$.value?.length ?? 0);
    });
  }

  remove(userId: string) {
    const list = this.list$.value;
    if (!list) return;
    const shorter = list.filter((item) => item.id !== userId);
    this.list$.next(shorter);
    if (shorter.length < BlockedUsersData.offset) this.start(this.loadNext());
  }

  loadBlockedUsers(omit: number): Observable<void> {
    return defer(() => {
      this.loading$.next(true);
      this.nextPageFailed$.next(false);
      const request = api
        .user(this.ownerId)
        .events(UserEventType.MyBlockedUsers)
        .get(omit, BlockedUsersData.offset);
      return from(
        request.then(
          (response) => {
            const page = convertToListValues(response.data);
            if (page.length < BlockedUsersData.offset) this.endReached = true;
            const before = omit === 0 ? [] : (this.list$.value ?? []);
            this.list$.next([...before, ...page]);
          },
          () => {
            // A failed first page shows as no list at all, with the screen's own retry.
            if (omit > 0) this.nextPageFailed$.next(true);
          },
        ),
      ).pipe(
        map(() => {
          this.loading$.next(false);
          if (this.refreshAsked) {
            this.refreshAsked = false;
            this.start(this.refresh());
          }
        }),
      );
    });
  }

  private start(step: Observable<void>): Subscription {
    // The step's failure reaches the screen through the list's state, with its retry.
    return step.subscribe({ error: () => undefined });
  }
}
