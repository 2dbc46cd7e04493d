import { firstValueFrom } from 'rxjs';

import { loadNavigationView } from '#/app/routing/navigationViewFile';
import { ConfigLoader } from '#/core/config/ConfigLoader';
import { CredentialsStorage } from '#/core/credentials/CredentialsStorage';

let arrived: Promise<unknown> = Promise.resolve();

/**
 * Fetches the files the first screen waits for while the overlay shows, instead of one after
 * the other once the bootstrap asks: the app-wide services, the navigation view, the launch
 * link's report (a page always has a link) and the world a stored token (or its absence) points
 * to; and the remote configuration's values, which the loader started at mount then takes. The
 * buttons' gesture library is not among them: they draw without it. On web the exported page
 * has asked for the same files already, by their names (`scripts/startFilePreloads.ts`).
 */
export function prefetchStartFiles() {
  ConfigLoader.warmRemoteValues();
  // A failed fetch is harmless here: the bootstrap, the router, the root stack and the link
  // source fetch again.
  const files: Promise<unknown>[] = [
    import('./appWideServiceSet'),
    loadNavigationView(),
    import('#/app/deepLinks/deepLinkedAnalytics'),
  ];
  arrived = firstValueFrom(CredentialsStorage.shared().hasStoredToken).then(
    (stored) => {
      // Signed out, the sign-in screens' own file is asked for at once, not after the routes'.
      if (!stored) files.push(import('#/authentication/AuthStack'));
      files.push(
        import('#/app/routing/worldRoutes').then(({ loadWorldRoutes }) =>
          loadWorldRoutes(stored ? 'app' : 'authorization'),
        ),
      );
      return Promise.allSettled(files);
    },
    // An unreadable store leaves the world unknown here; the root stack reads it again and asks
    // for the world's file itself. What was asked for still counts, and nothing rejects unheard.
    () => Promise.allSettled(files),
  );
}

/**
 * Settles once the files asked for above have come (or failed): a file the start can do without
 * waits for it, so that a slow network carries the first screen's files first. Settled at once
 * where none were asked for.
 */
export function startFilesArrived(): Promise<unknown> {
  return arrived;
}
