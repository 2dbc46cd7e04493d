import { distinctUntilChanged, filter, map, pairwise, startWith, type Observable } from 'rxjs';

import { IdentityModel } from '#streaming/core/identity/IdentityModel';

const NOBODY = '';

/**
 * Fires when a signed-in user goes away or is replaced. A sign-in after nobody does not fire:
 * a chat asked for before the package signed in is still meant for that person.
 */
export function signedInUserChanges(
  identities: Observable<{ id: string } | undefined> = IdentityModel.shared().current,
): Observable<void> {
  return identities.pipe(
    map((identity) => identity?.id ?? NOBODY),
    startWith(NOBODY),
    distinctUntilChanged(),
    pairwise(),
    filter(([previous]) => previous !== NOBODY),
    map(() => undefined),
  );
}
