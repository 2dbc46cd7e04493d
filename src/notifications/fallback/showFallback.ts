import { map, type Observable } from 'rxjs';

import { Navigator } from '#/core/navigation/Navigator';

export const FALLBACK_ROUTE = 'Fallback';

/** Opens the fallback offer's route with the offer as its configuration; emits once it opened. */
export function showFallback(offer: Record<string, unknown>): Observable<void> {
  return Navigator.shared()
    .navigate(FALLBACK_ROUTE, { config: offer })
    .pipe(map(() => undefined));
}
