import {
  AnalyticsUserProfileShowSource,
  type AnalyticsUserProfileShowSourceValue,
} from '#streaming/core/analytics/AnalyticsEvent';

/** Where a card is opened from; each place reports under the analytics source of its name. */
export const UserDescriptionOpeningPlace = Object.freeze({
  StreamsList: 'streams-list',
  SearchResults: 'search-results',
  BannerForSingleUser: 'banner-for-single-user',
  VideoCallsList: 'video-calls-list',
  CommonLeaderboard: 'common-leaderboard',
  Chat: 'chat',
  TabBarProfileLink: 'tab-bar-profile-link',
  TabBarProfileAvatar: 'tab-bar-profile-avatar',
  Stream: 'stream',
  CommentsInStream: 'comments-in-stream',
  LeaderboardInStream: 'leaderboard-in-stream',
  LeaderboardInContest: 'leaderboard-in-contest',
} as const);

export type UserDescriptionOpeningPlaceValue =
  (typeof UserDescriptionOpeningPlace)[keyof typeof UserDescriptionOpeningPlace];

const PLACES: ReadonlySet<string> = new Set(Object.values(UserDescriptionOpeningPlace));

/** The analytics source of an opening place; a place outside the table is "any". */
export function mappingUserDescriptionOpeningPlaceToAnalytica(
  place: string | undefined,
): AnalyticsUserProfileShowSourceValue {
  return place !== undefined && PLACES.has(place)
    ? (place as UserDescriptionOpeningPlaceValue)
    : AnalyticsUserProfileShowSource.Any;
}
