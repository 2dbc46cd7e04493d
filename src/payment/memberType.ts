import { combineLatest, distinctUntilChanged, map, type Observable } from 'rxjs';

import { Config } from '#/core/config/Config';
import { singleton } from '#/core/singleton';
import { UserProfile } from '#/user/profile/UserProfile';

export type MemberType = 'liveStreamer' | 'global' | 'streamer' | 'popular';

/** The kind of member another user is, by the first tag of the table that the user has. */
export function getMemberType(
  tags: readonly string[],
  streamersGroup2Enabled: boolean,
): MemberType | undefined {
  if (tags.includes('streamer')) return 'liveStreamer';
  if (tags.includes('dialogs.messages.promoter.global')) return 'global';
  if (streamersGroup2Enabled && tags.includes('dialogs.messages.promoter.streamer'))
    return 'streamer';
  if (tags.includes('dialogs.messages.promoter')) return 'popular';
  return undefined;
}

/** The member type of a user, for the member badges and feed cards. */
export class MembersIndicator {
  static shared = singleton((userId: string) => new MembersIndicator(userId));

  readonly type: Observable<MemberType | undefined>;

  constructor(
    readonly userId: string,
    tags: Observable<readonly string[]> = UserProfile.shared(userId).data.pipe(
      map((profile) => (Array.isArray(profile?.tags) ? (profile.tags as string[]) : [])),
    ),
    streamersGroup2: Observable<boolean> = Config.shared().badgesStreamersGroup2Enabled,
  ) {
    this.type = combineLatest([tags, streamersGroup2]).pipe(
      map(([list, group2]) => getMemberType(list, !!group2)),
      distinctUntilChanged(),
    );
  }
}
