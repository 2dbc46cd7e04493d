import { distinctUntilChanged, map, of, type Observable } from 'rxjs';

import { ConfigResolver } from '#/core/config/ConfigResolver';
import { singleton } from '#/core/singleton';

// Readers of the onboarding, until the owned tags and the boost experiment exist.

/** An owned tag of the service: `Ttl` is a time-span text such as "01:00:00". */
export type OwnedTag = { Tag: string; Count?: number; Ttl?: string };

export const UserTagOwnedType = Object.freeze({ UserBoosted: 'users.boosted' } as const);

/** The person's owned tags: none owned. */
export class UserOwnedTags {
  static shared = singleton((userId: string) => new UserOwnedTags(userId));

  readonly tags: Observable<OwnedTag[]> = of([]);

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
