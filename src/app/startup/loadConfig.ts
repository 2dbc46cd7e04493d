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
      .subscribe({ next: () => resolve(), error: () => undefined });
  });
}
