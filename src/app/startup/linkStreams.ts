import { filter, map, type Observable, take } from 'rxjs';

import { fragmentOf } from './appLinks';

/** The fragments of the links that carry the marker anywhere in their fragment. */
export function fragmentsWithMarker(url: Observable<unknown>, marker: string): Observable<string> {
  return url.pipe(
    map(fragmentOf),
    filter((fragment): fragment is string => fragment !== undefined && fragment.includes(marker)),
  );
}

/** The first signed-in user id: the current one, or the next to sign in. */
export function firstSignedInUser(
  userId: Observable<string | null | undefined>,
): Observable<string> {
  return userId.pipe(
    filter((id): id is string => !!id),
    take(1),
  );
}
