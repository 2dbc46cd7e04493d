import { EMPTY, type Observable, of, type Subscription } from 'rxjs';

import { singleton } from '#/core/singleton';

export type ActiveBoost = { type: string; ttl: number; timestamp: number };

/**
 * Stands in for the boost of the payments until it exists: no boost runs and none can be
 * started, which is what the onboarding reads of a person without boosts.
 */
export class BoostController {
  static shared = singleton((userId: string) => new BoostController(userId));

  readonly serviceName = 'BoostController';

  /** The running boost; none. */
  readonly activeBoost$: Observable<ActiveBoost | null> = of(null);

  constructor(readonly userId: string) {}

  start(_subscription?: Subscription) {}

  /** Starting an owned boost: none is owned, so the service refuses. */
  activateBoost(request: {
    tag: string;
    ttl: string;
    successCallback?: () => void;
    errorCallback?: (error: unknown) => void;
  }) {
    request.errorCallback?.(new Error('No boost is owned'));
  }

  /** Reloads the owned boosts; there are none to reload. */
  getBoost() {}

  /** Starts the first owned boost with a count; with none owned it completes with nothing. */
  activateFirstAvailableBoost(): Observable<ActiveBoost> {
    return EMPTY;
  }
}
