import { combineLatest, distinctUntilChanged, map, of, type Observable } from 'rxjs';

import { UserTagType } from '#/api/enums';
import { Config } from '#/core/config/Config';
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
