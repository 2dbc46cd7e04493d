import type { MemberTypeValue } from '#/payment/getMemberType';
import type { AppImages } from '#/resources/images/AppImages';

export type MemberData = {
  icon: keyof typeof AppImages;
  /** Names the member description and the test ids; the title is "member-info".{key}.title. */
  key: 'global' | 'popular' | 'streamer' | 'live-streamer';
  tint?: `$${string}`;
};

/** What each kind of member shows. */
export const membersDataMap: Readonly<Record<MemberTypeValue, MemberData>> = Object.freeze({
  global: { icon: 'globalMemberIconNew', key: 'global', tint: '$cyan' },
  popular: { icon: 'popularMemberIcon', key: 'popular' },
  streamer: { icon: 'streamerIcon', key: 'streamer', tint: '$white' },
  liveStreamer: { icon: 'camera', key: 'live-streamer', tint: '$regentGray' },
});
