import { BehaviorSubject, filter, map, type Observable, shareReplay, take } from 'rxjs';

import { singleton } from '#/core/singleton';

/**
 * Whether the feed may load for one person: false until the registration data filling has
 * led the person through every open step, then true for the life of the process.
 */
export class FeedRequestEnabled {
  static shared = singleton((userId: string) => new FeedRequestEnabled(userId));

  readonly feedRequestEnabledSubject = new BehaviorSubject(false);
  readonly feedRequestEnabled$: Observable<boolean> = this.feedRequestEnabledSubject.asObservable();

  constructor(readonly userId: string) {}

  enable() {
    this.feedRequestEnabledSubject.next(true);
  }

  /** True once, as soon as the feed is enabled, then complete. */
  feedRequestEnabled(): Observable<true> {
    return this.feedRequestEnabled$.pipe(
      filter(Boolean),
      take(1),
      map(() => true as const),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }
}
