import { take } from 'rxjs';

import { loadNavigationView } from '#/app/routing/navigationViewFile';
import { ConfigLoader } from '#/core/config/ConfigLoader';
import { CredentialsStorage } from '#/core/credentials/CredentialsStorage';
import { safeSubscribe } from '#/core/observable/safeSubscribe';

/**
 * Fetches the files the first screen waits for while the overlay shows, instead of one after
 * the other once the bootstrap asks: the app-wide services, the navigation view, the launch
 * link's report (a page always has a link) and the world a stored token (or its absence) points
 * to; and the remote configuration's values, which the loader started at mount then takes. The
 * buttons' gesture library is not among them: they draw without it.
 */
export function prefetchStartFiles() {
  ConfigLoader.warmRemoteValues();
  // A failed fetch is harmless here: the bootstrap, the router, the root stack and the link
  // source fetch again.
  import('./appWideServiceSet').catch(() => undefined);
  loadNavigationView().catch(() => undefined);
  import('#/app/deepLinks/deepLinkedAnalytics').catch(() => undefined);
  safeSubscribe(CredentialsStorage.shared().hasStoredToken.pipe(take(1)), (stored) => {
    // Signed out, the sign-in screens' own file is asked for at once, not after the routes'.
    if (!stored) import('#/authentication/AuthStack').catch(() => undefined);
    import('#/app/routing/worldRoutes')
      .then(({ loadWorldRoutes }) => loadWorldRoutes(stored ? 'app' : 'authorization'))
      .catch(() => undefined);
  });
}
