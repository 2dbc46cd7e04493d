import { UserTagType } from '#/api/enums';

export const MemberType = Object.freeze({
  LiveStreamer: 'liveStreamer',
  Global: 'global',
  Streamer: 'streamer',
  Popular: 'popular',
} as const);

export type MemberTypeValue = (typeof MemberType)[keyof typeof MemberType];

/** The kind of member the tags make a person; the first rule that holds wins. */
export function getMemberType(
  tags: readonly string[],
  group2Enabled: boolean,
): MemberTypeValue | undefined {
  if (tags.includes(UserTagType.Streamer)) return MemberType.LiveStreamer;
  if (tags.includes(UserTagType.GlobalPromoter)) return MemberType.Global;
  if (tags.includes(UserTagType.StreamerPromoter) && group2Enabled) return MemberType.Streamer;
  if (tags.includes(UserTagType.Promoter)) return MemberType.Popular;
  return undefined;
}
