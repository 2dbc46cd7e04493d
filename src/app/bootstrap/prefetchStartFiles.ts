import { take } from 'rxjs';

import { loadNavigationView } from '#/app/routing/navigationViewFile';
import { CredentialsStorage } from '#/core/credentials/CredentialsStorage';
import { safeSubscribe } from '#/core/observable/safeSubscribe';

/**
 * Fetches the files the first screen waits for while the overlay shows, instead of one after
 * the other once the bootstrap asks: the app-wide services, the navigation view and the world a
 * stored token (or its absence) points to. The buttons' gesture library is not among them: they
 * draw without it.
 */
export function prefetchStartFiles() {
  // A failed fetch is harmless here: the bootstrap, the router and the root stack fetch again.
  import('./appWideServiceSet').catch(() => undefined);
  loadNavigationView().catch(() => undefined);
  safeSubscribe(CredentialsStorage.shared().hasStoredToken.pipe(take(1)), (stored) => {
    import('#/app/routing/worldRoutes')
      .then(({ loadWorldRoutes }) => loadWorldRoutes(stored ? 'app' : 'authorization'))
      .catch(() => undefined);
  });
}
