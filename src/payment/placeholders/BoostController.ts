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

  /** Starts the first owned boost with a count; with none owned it completes with nothing. */
  activateFirstAvailableBoost(): Observable<ActiveBoost> {
    return EMPTY;
  }
}
