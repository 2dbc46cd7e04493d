import { BehaviorSubject, combineLatest, map, type Observable } from 'rxjs';

import { Session } from '#streaming/core/identity/Session';
import { singleton } from '#streaming/core/root/singleton';

/**
 * The people the signed-in user blocked during this sign-in. Lists leave their streams out at
 * once, whatever the service still sends; another user starts with nobody blocked.
 */
export class BlockedStreamers {
  static shared = singleton(() => new BlockedStreamers(Session.shared().userId));

  private readonly ids = new BehaviorSubject<ReadonlySet<string>>(new Set());

  constructor(userId: Observable<string>) {
    // Lives as long as the package: the user id is followed for the life of the process.
    userId.subscribe(() => this.ids.next(new Set()));
  }

  add(id: string) {
    if (this.ids.value.has(id)) return;
    this.ids.next(new Set([...this.ids.value, id]));
  }

  remove(id: string) {
    if (!this.ids.value.has(id)) return;
    this.ids.next(new Set([...this.ids.value].filter((blocked) => blocked !== id)));
  }

  /** Each list without the streams of blocked people, and again at each block and unblock. */
  without<T extends { streamerId: string }>(lists: Observable<T[]>): Observable<T[]> {
    return combineLatest([lists, this.ids]).pipe(
      map(([list, ids]) =>
        ids.size === 0 ? list : list.filter((item) => !ids.has(item.streamerId)),
      ),
    );
  }
}
