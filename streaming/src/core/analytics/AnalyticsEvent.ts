/** Event names on the wire of "analytics.newEvent". */
export const AnalyticsEvent = Object.freeze({
  Login: 'login',
  Logout: 'logout',
  DeleteAccount: 'delete-account',
  StreamIconClick: 'stream-icon-click',
  ButtonClick: 'button-click',
  RegistrationBoardShow: 'registration-board-show',
  RegistrationBoardClick: 'registration-board-click',
  RegistrationFormShow: 'registration-form-show',
  RegistrationFormClick: 'registration-form-click',
  PlayerClick: 'stream-click',
  RateUsFeedback: 'rate-us-feedback',
  UserProfileScreenShow: 'user-profile-screen-show',
  UserProfileModalShow: 'user-profile-modal-show',
  UserProfileModalButtonClick: 'user-profile-modal-button-click',
  UserProfileScreenButtonClick: 'user-profile-screen-button-click',
  PostPublished: 'post-published',
  PostDeleted: 'post-deleted',
  SpendingError: 'spending-error',
} as const);
/**
 * The union of the values, not of the keys: `'stream-click'` belongs to it, `'PlayerClick'` does
 * not. It is derived from the object, so a new entry widens it without a second edit.
 */
export type AnalyticsEventValue = (typeof AnalyticsEvent)[keyof typeof AnalyticsEvent];

/**
 * Hyphens and underscores are mixed in these values (`'stream-gift-drawer'`,
 * `'user_profile_modal'`), so a value can't be derived from its key; take it from the object.
 */
export const AnalyticsEventScreen = Object.freeze({
  HomePage: 'homepage',
  HomePageBanner: 'homepage-banner',
  Stream: 'stream',
  StreamGiftDrawer: 'stream-gift-drawer',
  PaymentPage: 'payment-page',
  Search: 'search',
  Push: 'push-notification',
  BottomNavigation: 'footer-navigation',
  Account: 'account',
  Leaderboards: 'leaderboards',
  Cashier: 'cashier',
  Chats: 'chats',
  Chat: 'chat',
  UserProfileModal: 'user_profile_modal',
  Any: 'any',
} as const);
/**
 * `'any'` is one more literal in this union, not a wildcard: it does not make other strings
 * assignable.
 */
export type AnalyticsEventScreenValue =
  (typeof AnalyticsEventScreen)[keyof typeof AnalyticsEventScreen];

/**
 * The freeze blocks changes at run time, while `as const` keeps the two values as literal types
 * for the union below.
 */
export const AnalyticsPlatform = Object.freeze({ Mobile: 'mobile', Web: 'web' } as const);
/**
 * Resolves to `'mobile' | 'web'`.
 */
export type AnalyticsPlatformValue = (typeof AnalyticsPlatform)[keyof typeof AnalyticsPlatform];

/**
 * Each value carries the `button-` prefix, and the rest may differ from the key:
 * `FooterNavigationHome` gives `'button-footer-navigation-homepage'`. Renaming a key leaves the
 * sent text alone; editing a value changes it.
 */
export const AnalyticsButtonAction = Object.freeze({
  RegistrationMail: 'button-registration-mail',
  RegistrationGoogle: 'button-registration-google',
  RegistrationApple: 'button-registration-apple',
  RegistrationFacebook: 'button-registration-facebook',
  RegistrationFormContinue: 'button-registration-form-continue',
  Banner: 'button-banner',
  TabFollowingStreams: 'button-following-streams-tab',
  TabAllStreams: 'button-all-streams-tab',
  TabStreams: 'button-streams-tab',
  TabCalls: 'button-calls-tab',
  CallPersonOverlay: 'button-call-person-overlay',
  FooterNavigationHome: 'button-footer-navigation-homepage',
  FooterNavigationCashier: 'button-footer-navigation-cashier',
  FooterNavigationStartStream: 'button-footer-navigation-start-stream',
  FooterNavigationChats: 'button-footer-navigation-chats',
  FooterNavigationProfile: 'button-footer-navigation-profile',
  VipGift: 'button-vip-gift',
  Chat: 'button-chat',
  GetCoins: 'button-get-coins',
  SendComment: 'button-send-comment',
  HomeLeaderboard: 'button-home-leaderboard',
} as const);
/**
 * A bare `'chat'` is rejected here, since this object's chat entry is `'button-chat'`.
 */
export type AnalyticsButtonActionValue =
  (typeof AnalyticsButtonAction)[keyof typeof AnalyticsButtonAction];

/**
 * The separator inside these values is a dot, unlike the hyphenated names in the other tables.
 */
export const AnalyticsIntegrationSource = Object.freeze({
  PrivateChat: 'private_chat.gif',
  Streaming: 'streaming.gift',
} as const);
export type AnalyticsIntegrationSourceValue =
  (typeof AnalyticsIntegrationSource)[keyof typeof AnalyticsIntegrationSource];

/**
 * Some values also occur among the screens, such as `'chat'`, `'stream'` and
 * `'user_profile_modal'`. The compiler compares literals only, so it accepts those in either place
 * and can't tell a mixed-up table.
 */
export const AnalyticsUserProfileShowSource = Object.freeze({
  StreamList: 'streams-list',
  SearchResults: 'search-results',
  BannerForSingleUser: 'banner-for-single-user',
  VideoCallsList: 'video-calls-list',
  CommonLeaderboard: 'common-leaderboard',
  Chat: 'chat',
  TabBarProfileAvatar: 'tab-bar-profile-avatar',
  TabBarProfileLink: 'tab-bar-profile-link',
  Stream: 'stream',
  CommentsInStream: 'comments-in-stream',
  LeaderboardInStream: 'leaderboard-in-stream',
  LeaderboardInContest: 'leaderboard-in-contest',
  UserProfileModal: 'user_profile_modal',
  UserProfileScreen: 'user_profile_screen',
  PostPublished: 'post_published',
  Any: 'any',
} as const);
/**
 * `'post_published'` is a member, while the event name `'post-published'` is not; the two
 * spellings are not interchangeable.
 */
export type AnalyticsUserProfileShowSourceValue =
  (typeof AnalyticsUserProfileShowSource)[keyof typeof AnalyticsUserProfileShowSource];

/**
 * The values are fixed texts: `'postid'` and `'like-postid'` are sent as written, with no post's
 * id filled in here.
 */
export const AnalyticsUserProfileButtonClickSource = Object.freeze({
  Follow: 'follow',
  Subscribe: 'subscribe',
  Chat: 'chat',
  Call: 'call',
  More: 'more',
  Share: 'share',
  Report: 'report',
  Block: 'block',
  Unblock: 'unblock',
  Unfollow: 'unfollow',
  Unsubscribe: 'unsubscribe',
  Addpost: 'addpost',
  EditProfile: 'edit-profile',
  PrivatePostsButton: 'private-posts-button',
  PublicPostsButton: 'public-posts-button',
  Postid: 'postid',
  LikePostid: 'like-postid',
  Commentpostid: 'commentpostid',
  PostidDeleted: 'postid_deleted',
} as const);
/**
 * Indexing the object's type by its own keys collects the values, so removing an entry turns
 * leftover uses of its literal into type errors.
 */
export type AnalyticsUserProfileButtonClickSourceValue =
  (typeof AnalyticsUserProfileButtonClickSource)[keyof typeof AnalyticsUserProfileButtonClickSource];
