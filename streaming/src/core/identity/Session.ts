import {
  defer,
  distinctUntilChanged,
  map,
  of,
  shareReplay,
  skipWhile,
  switchMap,
  type Observable,
} from 'rxjs';

import { guid } from '#streaming/core/root/guid';
import { singleton } from '#streaming/core/root/singleton';

import { IdentityModel } from './IdentityModel';
import { Persistence } from './Persistence';

const SESSION_NAMESPACE = 'authorization-session';
const SESSION_KEY = 'session-id';

/** The signed-in user id, and a session id kept on the device across launches. */
export class Session {
  static shared = singleton(() => new Session());

  /** Nothing before a sign-in; after one, an empty id at each sign-out. */
  readonly userId: Observable<string> = IdentityModel.shared().current.pipe(
    skipWhile((identity) => identity === undefined),
    map((identity) => identity?.id ?? ''),
    distinctUntilChanged(),
  );

  // A failed read or write is not replayed: the next reader starts over.
  readonly sessionId: Observable<string> = defer(() => {
    const store = Persistence.shared(SESSION_NAMESPACE);
    return store.take<string>(SESSION_KEY).pipe(
      switchMap((stored) => {
        if (typeof stored === 'string' && stored !== '') return of(stored);
        const made = guid();
        return store.store(SESSION_KEY, made).pipe(map(() => made));
      }),
    );
  }).pipe(shareReplay({ bufferSize: 1, refCount: false }));
}
