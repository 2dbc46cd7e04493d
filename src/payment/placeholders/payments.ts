import { combineLatest, distinctUntilChanged, map, of, type Observable } from 'rxjs';

import { UserTagType } from '#/api/enums';
import { Config } from '#/core/config/Config';
import { ConfigResolver } from '#/core/config/ConfigResolver';
import { singleton } from '#/core/singleton';
import { UserProfile } from '#/user/profile/UserProfile';
import { UserTags } from '#/user/UserTags';

import { getMemberType, type MemberTypeValue } from '../getMemberType';
import type { PaymentRequest } from '../PaymentReason';

export type Invoice = { containsMembership: boolean; [field: string]: unknown };

/** The payment flow as the features ask for it; answers with the invoice, or false. */
export type BalanceRefillerLike = {
  subscribe(request: PaymentRequest): Observable<Invoice | false>;
};

/** Stand-in until the payment screens exist: nobody can pay yet, so every request gives up. */
export class BalanceRefiller implements BalanceRefillerLike {
  static shared = singleton(() => new BalanceRefiller());

  subscribe(_request: PaymentRequest): Observable<Invoice | false> {
    return of(false as const);
  }
}

type Outcome = () => void;

/** The same stand-in with callbacks: every request gives up, so `onCancel` runs. */
export const BalanceRefillerBase = Object.freeze({
  refillBalance(_request: PaymentRequest, _onSuccess?: Outcome, onCancel?: Outcome) {
    onCancel?.();
  },
  subscribe(_request: PaymentRequest, _onSuccess?: Outcome, onCancel?: Outcome) {
    onCancel?.();
  },
});

/** Stand-in of a person's payment account: a member is who may no longer buy a membership. */
export class PaymentAccount {
  readonly hasMembership: Observable<boolean>;

  constructor(
    readonly userId: string,
    tags: Observable<string[]> = UserTags.shared(userId).tags,
  ) {
    this.hasMembership = tags.pipe(
      map((list) => !list.includes(UserTagType.Membership)),
      distinctUntilChanged(),
    );
  }
}

/** A person's member type, from the profile's tags and the streamer-badge switch. */
export class MembersIndicator {
  static shared = singleton(
    (userId: string) =>
      new MembersIndicator(
        UserProfile.shared(userId).data.pipe(map((profile) => profile.tags ?? [])),
        Config.shared().badgesStreamersGroup2Enabled,
      ),
  );

  readonly type: Observable<MemberTypeValue | undefined>;

  constructor(tags: Observable<readonly string[]>, group2Enabled: Observable<boolean | undefined>) {
    this.type = combineLatest([tags, group2Enabled]).pipe(
      map(([list, enabled]) => getMemberType(list, enabled === true)),
      distinctUntilChanged(),
    );
  }
}

// Readers of the onboarding, until the payments subsystem exists.

/** An owned tag of the service: `Ttl` is a time-span text such as "01:00:00". */
export type OwnedTag = { Tag: string; Count?: number; Ttl?: string };

export const UserTagOwnedType = Object.freeze({ UserBoosted: 'users.boosted' } as const);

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
