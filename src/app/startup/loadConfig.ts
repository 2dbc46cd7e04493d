import { filter, type Observable, take } from 'rxjs';

import { ConfigLoader } from '#/core/config/ConfigLoader';

type StatusSource = { status: Observable<boolean> };

/** Resolves once the first configuration is in place; never rejects. */
export function loadConfig(loader: StatusSource = ConfigLoader.shared()): Promise<void> {
  return new Promise((resolve) => {
    loader.status
      .pipe(
        filter((loaded) => loaded),
        take(1),
      )
      // A failed load keeps the defaults; start-up goes on without waiting for the configuration.
      .subscribe({ next: () => resolve(), error: () => undefined });
  });
}
