import { distinctUntilChanged, map, type Observable } from 'rxjs';

export const STREAMER_ROLE = 'streamer';

/** The start-stream button shows while the package signed the person in as a streamer. */
export const startStreamVisibility = (roles: Observable<readonly string[]>): Observable<boolean> =>
  roles.pipe(
    map((list) => list.includes(STREAMER_ROLE)),
    distinctUntilChanged(),
  );
