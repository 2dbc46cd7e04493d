import { catchError, defer, from, map, type Observable, of, shareReplay } from 'rxjs';

import { api } from '#/api/api';
import { singleton } from '#/core/singleton';

export type DailyCoinsConfiguration = { subscriptionAmount?: number; dailyCoinsAmount?: number };

/** A user's daily-coins configuration: asked once, replayed; a failure is null for that look. */
export class MembershipBenefitsConfiguration {
  static shared = singleton((userId: string) => new MembershipBenefitsConfiguration(userId));

  private answered: Observable<DailyCoinsConfiguration> | undefined;

  /** Null while the last request failed; the next subscription asks again. */
  readonly configuration: Observable<DailyCoinsConfiguration | null> = defer(() => {
    this.answered ??= from(
      api.credits.accounts(this.userId)['daily-coins'].configuration.get(),
    ).pipe(
      map((response) => (response.data ?? {}) as DailyCoinsConfiguration),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    return this.answered.pipe(
      catchError(() => {
        this.answered = undefined;
        return of(null);
      }),
    );
  });

  constructor(readonly userId: string) {}
}
