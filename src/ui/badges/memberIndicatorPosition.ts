/** The places that may show the member badge, each switched by configuration. */
export const MemberIndicatorPosition = Object.freeze({
  FeedListCard: 'feed-list-card',
  ActivityListCard: 'activity-list-card',
  MessagesChatHeaderTitle: 'messages-chat-header-title',
  MessagesChatHeaderProfileSummary: 'messages-chat-header-profile-summary',
  UserProfileInfoUsername: 'user-profile-info-username',
} as const);

export type MemberIndicatorPositionValue =
  (typeof MemberIndicatorPosition)[keyof typeof MemberIndicatorPosition];
