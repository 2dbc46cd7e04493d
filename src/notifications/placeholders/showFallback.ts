import { map, type Observable } from 'rxjs';

import { Navigator } from '#/core/navigation/Navigator';

export const FALLBACK_ROUTE = 'Fallback';

/**
 * Stands in for the fallback offer screen's opener until the paywalls bring it: it opens the
 * route with the offer as its configuration and emits once the route has opened.
 */
export function showFallback(offer: Record<string, unknown>): Observable<void> {
  return Navigator.shared()
    .navigate(FALLBACK_ROUTE, { config: offer })
    .pipe(map(() => undefined));
}
