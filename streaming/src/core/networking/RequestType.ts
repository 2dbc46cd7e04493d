/** Every JSON-RPC method of the streaming service, by key. */
export const RequestType = Object.freeze({
  SignIn: 'users.signIn',
  GetRemoteConfig: 'settings.list',

  GetUserById: 'users.get',
  GetUserByExternalId: 'users.getByUserExternalId',
  UpdateUser: 'users.update',
  BlockUser: 'users.block',
  UnblockUser: 'users.unblock',
  GetExperimentTags: 'experiments-participants.searchAllByKeys',
  ReportUserWithReason: 'reports.create',
  GetReportReason: 'reports.getReasons',
  GetFollowedUserIds: 'tags.getPersonalizedTagged',
  FollowUser: 'users.setUserIsFavorite',
  UsersSearchFollowers: 'users.searchFollowers',
  UsersSearchFollowing: 'users.searchFollowing',
  GetStreamingStatistics: 'user-statistic.getDaily',
  GetStreamersByIds: 'users.listStreamersByIds',
  GetStreamersByQuery: 'users.searchStreamersByName',
  GetVideocallersByQuery: 'users.searchStreamersByName',

  GetMessages: 'streaming.getMessages',
  SendMessage: 'streaming.sendMessage',
  BlockMessageSending: 'streaming.setCommentsAreBlocked',

  GetStreamingRegions: 'streaming.getRegions',
  GetStreamsList: 'streaming.list',
  SearchByStreamerIds: 'streaming.searchByStreamerIds',
  GetFavoriteStreamsList: 'streaming.getFavorite',
  GetStreamById: 'streaming.getById',
  GetStreamingIceServers: 'streaming.getIceServers',
  SubscribeOnStream: 'streaming.subscribe',
  JoinToStreamChannel: 'streaming.joinChannel',
  CreateStreamChannel: 'streaming.createChannel',
  AttachStreamChannel: 'streaming.attachChannel',
  SwitchStream: 'streaming.switch',
  CreateStream: 'streaming.create',
  FinishStream: 'streaming.finish',
  PublishStream: 'streaming.publish',
  StreamCandidates: 'streaming.candidates',
  PlayStream: 'streaming.play',
  JoinToStream: 'streaming.join',
  GetDuration: 'streaming.getStreamDuration',
  PaidStream: 'streaming.setPaid',

  SendInviteForJointBroadcasting: 'streaming.multistreamResponse',
  CancelInviteForJointBroadcasting: 'streaming.cancelRequest',
  ExcludeStreamerFromJointBroadcasting: 'streaming.kick',

  GetGiftsList: 'gifts.list',
  GetGiftsBelt: 'gifts-belt.getForCurrentUser',
  GetGiftById: 'gifts.get',
  SendGift: 'streaming.sendGift',

  GetDiamondsCount: 'diamonds.getCount',
  GetDiamondsCountByReference: 'diamonds.getCountByReference',
  GetDiamondsTransaction: 'diamonds.getTransactions',
  GetTopSenders: 'diamonds.searchTopSenders',
  GetTopStreamers: 'diamonds.searchTopStreamers',

  GetLikesCount: 'streaming.getLikesCount',
  SendLike: 'streaming.like',

  GetChatsList: 'messages.listConversations',
  GetMessagesFromChat: 'messages.list',
  SendMessageToChat: 'messages.send',
  ReadChatMessage: 'messages.setRead',
  GetUnreadChatMessagesCount: 'messages.getUnreadMessagesCount',
  ListAttachments: 'messages.listAttachments',
  GetAttachment: 'messages.getAttachment',
  SetChatFavorite: 'messages.setIsFavorite',
  PayForFile: 'payments.payForFile',
  GetResourceInfo: 'payments.getResourceInfo',

  GetGoalsList: 'streaming.listGoalTemplates',
  CreateGoal: 'streaming.createGoal',
  CreateCustomGoal: 'streaming.createCustomGoal',
  RemoveGoal: 'streaming.removeGoal',

  CreateBattleInvitation: 'battles.create',
  // The service spells this one in the singular.
  CancelBattleInvitation: 'battle.decline',
  AcceptBattleInvitation: 'battles.accept',
  DeclineBattleInvitation: 'battles.decline',
  GetCurrentBattle: 'battles.getActiveByStreamId',

  GetContestById: 'contests.getById',
  GetContestLeaderboard: 'contests-top-streamers.listTopStreamers',

  SendAnalyticsEvent: 'analytics.newEvent',

  SubscribeOnStreamer: 'subscriptions.subscribe',
  UnsubscribeFromStreamer: 'subscriptions.unsubscribe',
  GetSubscriptionsState: 'subscriptions.getSubscriptionsState',
  SearchActiveSubscriptions: 'subscriptions.searchActive',
  GetStreamerSubscribers: 'subscriptions.searchSubscribers',
  UseFreeStreamEntry: 'subscriptions.useFreeStreamEntry',
  GetAvailableFeatures: 'subscriptions.getAvailableFeatures',
  GetTotalStats: 'subscriptions-streamers-stats.getTotals',
  GetStreamerSubscribersIncomeStats: 'subscriptions-streamers-stats.searchSubscribersByMonth',

  UserDetailsIsGiftSendConfirmationRequired: 'user-details.isGiftSendConfirmationRequired',
  UserDetailsSetGiftSendConfirmationRequired: 'user-details.setGiftSendConfirmationRequired',
} as const);

/**
 * The union is built from the values, so `GetStreamersByQuery` and `GetVideocallersByQuery`, both
 * 'users.searchStreamersByName', give one member between them. A value therefore can't always be
 * led back to a single key: code that gets only the method name can't tell a streamer search from
 * a videocaller search. A key added to the table widens this type by itself. `RequestLike.type` is
 * a plain string, so a misspelt method is caught by the compiler only where this type is asked
 * for.
 */
export type RequestTypeValue = (typeof RequestType)[keyof typeof RequestType];

/**
 * Each key equals its value here, so `ActionType.block` and the text 'block' are interchangeable.
 * `as const` keeps the two literals in the type, and the freeze makes a write at run time fail
 * too.
 */
export const ActionType = Object.freeze({ block: 'block', report: 'report' } as const);
/**
 * Resolves to 'block' | 'report'; a new action added to the table is accepted here without a
 * further edit.
 */
export type ActionTypeValue = (typeof ActionType)[keyof typeof ActionType];

/**
 * Keys and values differ on purpose of the mapping: `profile` and `user` both give 'user'. A
 * caller with a profile at hand thus ends up with the same reason type as one with a user, and
 * nothing downstream of the value can tell the two apart. Pass the member, not its key:
 * `ReasonsType.profile` is 'user', while the text 'profile' is no value of this table.
 */
export const ReasonsType = Object.freeze({
  stream: 'stream',
  user: 'user',
  profile: 'user',
} as const);
/**
 * Three keys but two members, 'stream' | 'user', since `profile` repeats 'user'. The literal
 * 'profile' does not type-check where this type is wanted.
 */
export type ReasonsTypeValue = (typeof ReasonsType)[keyof typeof ReasonsType];
