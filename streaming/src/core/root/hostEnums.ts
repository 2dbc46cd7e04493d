/** Why the package asks the host to sign the person in; the host receives the texts. */
export const ShouldAuthorizeUserReason = Object.freeze({
  Unknown: 'unknown',
  SteamMoreActionsTap: 'tap-stream-more-actions',
  SteamConnectToStreamerTap: 'tap-stream-connect-to-streamer',
  StreamFollowTap: 'tap-stream-follow',
  LeaderboardFollowTap: 'tap-leaderboard-follow',
  StreamSendCommentTap: 'tap-stream-send-comment',
  StreamOpenChatTap: 'tap-stream-open-chat',
  StreamCommentsFollowMessageTap: 'tap-stream-comments-follow-message',
  HomeStreamsTabFollowingTap: 'tap-home-streams-following-tab',
  HomeTabCallsTap: 'tap-home-calls-tab',
  HomeLeaderboardBannerTap: 'tap-home-leaderboard-banner',
  HomeContestBannerTap: 'tap-home-contest-banner',
  ProfileOpenChatTap: 'tap-profile-open-chat',
  GiftTap: 'tap-gift',
  GiftTapAndPay: 'tap-gift-and-update-balance',
  NotificationFollowTap: 'tap-notification-follow',
  EndStreamFollowTap: 'tap-end-stream-follow',
  PausedStreamFollowTap: 'tap-paused-stream-follow',
  SubscribeTapAndPay: 'tap-subscribe-and-buy-subscription',
  ChatMessageSendTap: 'tap-chat-message-send',
  ChatStickerSendTap: 'tap-chat-sticker-send',
  ChatListOpenChatTap: 'tap-chat-list-open-chat',
  FavoriteTap: 'tap-favorite',
} as const);
/**
 * The union of the texts, not of the member names: 'tap-gift' belongs to it, 'GiftTap' does not.
 * It is derived from the object, so a new entry widens it by itself.
 */
export type ShouldAuthorizeUserReasonValue =
  (typeof ShouldAuthorizeUserReason)[keyof typeof ShouldAuthorizeUserReason];

/**
 * Here every key equals its text. The freeze is shallow, which is enough because the values are
 * strings.
 */
export const PaymentReason = Object.freeze({
  sendGift: 'sendGift',
  sendSmile: 'sendSmile',
  sendSticker: 'sendSticker',
  sendMessage: 'sendMessage',
  sendVideo: 'sendVideo',
  sendPhoto: 'sendPhoto',
  call: 'call',
  unknown: 'unknown',
} as const);
/**
 * Derived from the values, so a plain 'sendGift' is accepted as well as PaymentReason.sendGift.
 */
export type PaymentReasonValue = (typeof PaymentReason)[keyof typeof PaymentReason];

/**
 * Compare whole texts here: 'streamGiftsKeyboard' is also the beginning of
 * 'streamGiftsKeyboardGetCoins', so a prefix test would take one for the other.
 */
export const PaymentSource = Object.freeze({
  streamShortGiftsList: 'streamShortGiftsList',
  streamGiftsKeyboard: 'streamGiftsKeyboard',
  privateChat: 'privateChat',
  streamGiftsKeyboardGetCoins: 'streamGiftsKeyboardGetCoins',
} as const);
export type PaymentSourceValue = (typeof PaymentSource)[keyof typeof PaymentSource];

/**
 * The entry test reads 'coin' from a root whose configuration names no currency.
 */
export const ProductCurrencyIcon = Object.freeze({ coin: 'coin', diamond: 'diamond' } as const);
export type ProductCurrencyIconValue =
  (typeof ProductCurrencyIcon)[keyof typeof ProductCurrencyIcon];

/**
 * Keys and texts differ, so pass the value on and not the key: termsAndConditions gives 'terms'.
 */
export const TermsScreenType = Object.freeze({
  termsAndConditions: 'terms',
  privacyPolicy: 'privacy-policy',
  refundPolicy: 'refund-and-cancellation-policy',
} as const);
/**
 * Accepts 'terms', 'privacy-policy' and 'refund-and-cancellation-policy'; the member names do not
 * type-check.
 */
export type TermsScreenTypeValue = (typeof TermsScreenType)[keyof typeof TermsScreenType];

/**
 * Take the text from the value, never from the key: a list built with Object.keys would be wrong
 * for the one member whose text differs.
 */
export const TrackEventType = Object.freeze({
  StreamingModuleOpened: 'StreamingModuleOpened',
  GiftSent: 'GiftSent',
  FollowButtonPressed: 'FollowButtonPressed',
  AttendeeWasFollowed: 'AttendeeWasFollowed',
  AttendeeWasUnfollowed: 'AttendeeWasUnfollowed',
  StreamMessageInChatSent: 'StreamMessageInChatSent',
  StreamChanged: 'StreamChanged',
  StreamStarted: 'StreamStarted',
  FavoritesChatAdded: 'FavoritesChatAdded',
  FavoritesChatRemoved: 'FavoritesChatRemoved',
  MessageInChatSent: 'MessageInChatSent',
  LeaderboardInStreamOpened: 'LeaderboardInStreamOpened',
  // The service knows this one under another text than the member name.
  GiftFromLeaderboardInStreamSent: 'GiftInLeaderboardInStreamSent',
  StreamersSearchOpened: 'StreamersSearchOpened',
  StreamersSearchQueryChanged: 'StreamersSearchQueryChanged',
  StreamerInStreamersSearchSelected: 'StreamerInStreamersSearchSelected',
} as const);
/**
 * Contains 'GiftInLeaderboardInStreamSent'; the differing member name is no valid value of this
 * type.
 */
export type TrackEventTypeValue = (typeof TrackEventType)[keyof typeof TrackEventType];

/** The maker's product identifiers this system uses. */
export const AmoroProduct = Object.freeze({ glimra: 'glimra', yelvo: 'yelvo' } as const);
/**
 * Resolves to 'glimra' or 'yelvo', and follows the object when a product is added.
 */
export type AmoroProductValue = (typeof AmoroProduct)[keyof typeof AmoroProduct];

/**
 * Members are capitalised while their texts are lower case with hyphens, so a received text has to
 * be compared with the values: 'battle-started' matches BattleStarted.
 */
export const StreamDataChangedNotificationType = Object.freeze({
  Paid: 'paid',
  BattleStarted: 'battle-started',
  BattleActive: 'battle-active',
  MultiStream: 'multi-stream',
} as const);
/**
 * A plain string, such as one from a parsed message, must be narrowed before it fits this type.
 */
export type StreamDataChangedNotificationTypeValue =
  (typeof StreamDataChangedNotificationType)[keyof typeof StreamDataChangedNotificationType];

/** Why a push address is removed; published for the host. */
export const RemoveDeviceReason = Object.freeze({ Logout: 'logout', Blocked: 'blocked' } as const);
/**
 * The device removal call takes this as an optional argument, so 'logout', 'blocked' and no reason
 * at all are all valid there.
 */
export type RemoveDeviceReasonValue = (typeof RemoveDeviceReason)[keyof typeof RemoveDeviceReason];
