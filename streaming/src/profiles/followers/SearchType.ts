/**
 * Names the two lists of people and derives their value type from them.
 */
export const SearchType = Object.freeze({
  Followers: 'followers',
  Following: 'following',
} as const);
export type SearchTypeValue = (typeof SearchType)[keyof typeof SearchType];

export type { ProfileStatsUser } from '#streaming/data/users/adaptUserDtoToProfileStatsUser';
