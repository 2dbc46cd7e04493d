/** The analytics events of the screen and action tracking; each goes out with only `timestamp`. */
export const FirebaseEvent = Object.freeze({
  ShowUsersListScreen: 'members_screen',
  ShowDialogsScreen: 'chats_screen',
  ShowLikesMeScreen: 'likes_screen',
  ShowActivityScreen: 'activity_screen',
  ShowStreamsListScreen: 'live_screen',
  ShowStream: 'watch_stream',
  ShowUserAccountScreen: 'profile_screen',
  ShowMatch: 'match_screen',
  ShowProfile: 'view_member_profile',
  LikeUser: 'like_member',
  GoToChatWithUser: 'chat_now_member',
  SendCheerRequest: 'send_gift',
  SendCheerSuccess: 'send_gift_success',
  SendIcebreakerRequest: 'send_icebreaker',
  SendIcebreakerSuccess: 'send_icebreaker_success',
  TrialBonusInsteadDeletionScreen: 'bonus_screen_subscription',
  CoinsBonusInsteadDeletionScreen: 'bonus_screen_coins',
  TakeTrialBonusInsteadDeletion: 'bonus_screen_subscription_taken',
  TakeCoinsBonusInsteadDeletion: 'bonus_screen_coins_taken',
  UserDeletionIntent: 'delete_account_form',
  UserDeletionSuccess: 'delete_account_complete',
  UserInformationUpdateSuccess: 'info_add',
} as const);

/**
 * The union of the object's values, not of its keys: `'members_screen'` belongs to it,
 * `'ShowUsersListScreen'` does not. It is derived from the object, so an added entry widens it
 * without an edit here, and a changed value makes the compiler reject literals of the old name
 * wherever this type is asked for.
 */
export type FirebaseEventName = (typeof FirebaseEvent)[keyof typeof FirebaseEvent];
