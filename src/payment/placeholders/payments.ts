import { distinctUntilChanged, map, type Observable, of } from 'rxjs';

import { ConfigResolver } from '#/core/config/ConfigResolver';
import { singleton } from '#/core/singleton';

// Stand-ins for the payments readers of the onboarding, until the payments subsystem exists.

/** An owned tag of the service: `Ttl` is a time-span text such as "01:00:00". */
export type OwnedTag = { Tag: string; Count?: number; Ttl?: string };

export const UserTagOwnedType = Object.freeze({ UserBoosted: 'users.boosted' } as const);

export const PaymentReason = Object.freeze({
  OnboardingMembership: 'onboarding-membership',
  ZumiroUsersFreeTrial: 'zumiro-users-free-trial',
} as const);

/** The person's owned tags: none owned. */
export class UserOwnedTags {
  static shared = singleton((userId: string) => new UserOwnedTags(userId));

  readonly tags: Observable<OwnedTag[]> = of([]);

  constructor(readonly userId: string) {}
}

/** The person's coin balance: 0 while none is known. */
export class PaymentCreditsBalance {
  static shared = singleton((userId: string) => new PaymentCreditsBalance(userId));

  readonly data: Observable<number> = of(0);

  constructor(readonly userId: string) {}
}

/** Whether the person is in the free-boost conversion experiment (any group but "none"). */
export class IncreaseFreeBoostConversion {
  readonly isInExperiment: Observable<boolean>;

  constructor(
    readonly userId: string,
    config: Pick<ConfigResolver, 'paramWithPath'> = ConfigResolver.shared(),
  ) {
    this.isInExperiment = config
      .paramWithPath<unknown>('features.increase-free-boost-conversion')
      .pipe(
        map((group) => typeof group === 'string' && group !== '' && group !== 'none'),
        distinctUntilChanged(),
      );
  }
}
