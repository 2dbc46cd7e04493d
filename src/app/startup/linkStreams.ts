import { concatMap, filter, map, type Observable, take } from 'rxjs';

import { fragmentOf, isOwnLink, type LinkOrigins } from './appLinks';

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

/** The links from the app's own origins; a link waits for the origins to be known. */
export function ownLinks(url: Observable<unknown>, origins: Observable<LinkOrigins>) {
  return url.pipe(
    concatMap((link) =>
      origins.pipe(
        take(1),
        filter((own) => typeof link === 'string' && isOwnLink(link, own)),
        map(() => link as string),
      ),
    ),
  );
}
