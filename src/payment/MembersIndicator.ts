/*
 * Joins a user's profile tags with a configuration switch and emits the member type that
 * getMemberType picks from the two.
 */
import { combineLatest, distinctUntilChanged, map, type Observable } from 'rxjs';

import { Config } from '#/core/config/Config';
import { singleton } from '#/core/singleton';
import { UserProfile } from '#/user/profile/UserProfile';

import { getMemberType, type MemberTypeValue } from './getMemberType';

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
    // Nothing is emitted until both sources have given a value. A switch that is undefined counts
    // as off, and a recalculation with the same result is not passed on.
    this.type = combineLatest([tags, group2Enabled]).pipe(
      map(([list, enabled]) => getMemberType(list, enabled === true)),
      distinctUntilChanged(),
    );
  }
}
