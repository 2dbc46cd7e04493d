/*
 * Maps picture names to getters that return what React Native's image components take as a source.
 * The object literal fixes the set of names, the name type is taken from its keys, and the
 * exported table is that same object under a wider type, not a copy. A getter that a host puts in
 * the table is therefore what later lookups find, while a source already obtained from the earlier
 * getter stays as it was. Code that builds a name while running has to pass it through the guard
 * before indexing.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * Synchronous and without arguments, so a replacement getter must have its source ready when it is
 * called; a promise does not fit the type.
 */
export type ImageGetter = () => ImageSourcePropType;

// Each getter resolves its file only when called: a picture no screen shows is never loaded.
const registry = {
  // The path has to be a literal in every `require`, because React Native's bundler finds assets
  // by reading the source. A path put together from the key would not resolve, so these entries
  // can't be produced in a loop.
  arrowRightIcon: (): ImageSourcePropType => require('./images/assets/ic-arrow-right.png'),
  // Not the same picture as `dollarInCircleBigIcon`, which loads its own file from the `updated`
  // folder; replacing one leaves the other as it is.
  dollarInCircleIcon: (): ImageSourcePropType => require('./images/assets/dollar-in-circle.png'),
  blockIcon: (): ImageSourcePropType => require('./images/assets/block_icon.png'),
  dollarIcon: (): ImageSourcePropType => require('./images/assets/dollar.png'),
  reportIcon: (): ImageSourcePropType => require('./images/assets/report_icon.png'),
  // `cancelIcon` is no alias of this key: it loads `updated/cancel.png`, so the two can look
  // different on screen.
  closeIcon: (): ImageSourcePropType => require('./images/assets/close_icon.png'),
  defaultAvatar: (): ImageSourcePropType => require('./images/assets/default_avatar_white.png'),
  // Forms a pair with `sendMessageIcon`. `sendMessageInactiveIcon` and `sendMessageActiveIcon` are
  // a second pair with arrow files, and mixing the pairs would change the drawing along with the
  // state.
  sendMessageDisabledIcon: (): ImageSourcePropType =>
    require('./images/assets/send_message_disabled.png'),
  sendMessageIcon: (): ImageSourcePropType => require('./images/assets/send_message_enabled.png'),
  // `chatGiftButton`, `sendGiftIcon`, `giftWhite` and `giftColoredIcon` load gift files of their
  // own, so changing this file does not restyle them.
  giftIcon: (): ImageSourcePropType => require('./images/assets/gift.png'),
  whiteStarOutlineIcon: (): ImageSourcePropType =>
    require('./images/assets/white_star_outline_icon.png'),
  orangeStarFilledIcon: (): ImageSourcePropType =>
    require('./images/assets/orange_star_filled_icon.png'),
  chatPaintedButton: (): ImageSourcePropType => require('./images/assets/streamSmallBtn.png'),
  chatCleanButton: (): ImageSourcePropType => require('./images/assets/streamSmallCleanBtn.png'),
  chatGiftButton: (): ImageSourcePropType => require('./images/assets/sendGift.png'),
  // The file name `diamond.png` exists in two folders: this key loads the one directly in
  // `assets`, `diamondsIcon` the one in `assets/updated`. Compare the full path before replacing
  // either.
  bigDiamondsIcon: (): ImageSourcePropType => require('./images/assets/diamond.png'),
  diamondListIcon: (): ImageSourcePropType => require('./images/assets/diamond_list.png'),
  rerun: (): ImageSourcePropType => require('./images/assets/rerun.png'),
  // The getter does not look at the platform. Choosing between the webp files under the `Ios` keys
  // and the png files under the plain keys is left to the caller, unlike the battle pages in
  // `animations`, which choose inside their getter.
  likeMyAnimationIos: (): ImageSourcePropType => require('./images/assets/like_my.webp'),
  likeOtherAnimationIos: (): ImageSourcePropType => require('./images/assets/like_other.webp'),
  likeMyAnimation: (): ImageSourcePropType => require('./images/assets/likeMy.png'),
  likeOtherAnimation: (): ImageSourcePropType => require('./images/assets/likeOther.png'),
  playIcon: (): ImageSourcePropType => require('./images/assets/ic-play.png'),
  upArrow: (): ImageSourcePropType => require('./images/assets/upArrow.png'),
  tapTip: (): ImageSourcePropType => require('./images/assets/tap.png'),
  swipeLeft: (): ImageSourcePropType => require('./images/assets/swipeLeft.png'),
  swipeRight: (): ImageSourcePropType => require('./images/assets/swipeRight.png'),
  swipeVertical: (): ImageSourcePropType => require('./images/assets/swipeVertical.png'),
  multiStreamAccept: (): ImageSourcePropType => require('./images/assets/mutistream_accept.png'),
  multiStreamDecline: (): ImageSourcePropType =>
    require('./images/assets/multistreaming_cancel.png'),
  smileImage: (): ImageSourcePropType => require('./images/assets/smile.png'),
  overlayChat: (): ImageSourcePropType => require('./images/assets/chat.png'),
  sendGiftIcon: (): ImageSourcePropType => require('./images/assets/send_gift_icon.png'),
  chatEmpty: (): ImageSourcePropType => require('./images/assets/chatEmpty.png'),
  lockIcon: (): ImageSourcePropType => require('./images/assets/ic-lock.png'),
  lockIconSquareFrame: (): ImageSourcePropType =>
    require('./images/assets/ic-lock-square-frame.png'),
  playVideoIcon: (): ImageSourcePropType => require('./images/assets/playVideoIcon.png'),
  failedPhotoIcon: (): ImageSourcePropType => require('./images/assets/failedPhotoIcon.png'),
  failedVideoIcon: (): ImageSourcePropType => require('./images/assets/failedVideoIcon.png'),
  // `goalIconWhite` and `goalCounterIcon` are separate pictures; the latter loads `target.png`, so
  // a search for "goal" among the file names misses it.
  goalIcon: (): ImageSourcePropType => require('./images/assets/goalIcon.png'),
  checkmarkIcon: (): ImageSourcePropType => require('./images/assets/checkmarkIcon.png'),
  videocallBorderedIcon: (): ImageSourcePropType => require('./images/assets/videocall-button.png'),
  // Keys are case-sensitive, and this one and `DeclineCall` start with a capital:
  // `isImageName('AcceptCall')` is true, `isImageName('acceptCall')` is false.
  AcceptCall: (): ImageSourcePropType => require('./images/assets/ic_cam_off.png'),
  DeclineCall: (): ImageSourcePropType => require('./images/assets/ic_close.png'),
  // Easily confused with the next entry: this one loads `ic_videocall.png`, `videocallIcon` loads
  // `videocall_icon.png`.
  videocallWhiteIcon: (): ImageSourcePropType => require('./images/assets/ic_videocall.png'),
  videocallIcon: (): ImageSourcePropType => require('./images/assets/videocall_icon.png'),
  statisticsLogo: (): ImageSourcePropType => require('./images/assets/statistic-logo.png'),
  thumbIcon: (): ImageSourcePropType => require('./images/assets/thumb.png'),
  // The three places follow one pattern, a key and the same key with `Placeholder` added. A name
  // built that way, such as `firstPlace` + `Placeholder`, passes `isImageName`; renaming one key
  // would make such a lookup fail while running, not while compiling.
  firstPlace: (): ImageSourcePropType => require('./images/assets/first_place.png'),
  firstPlacePlaceholder: (): ImageSourcePropType =>
    require('./images/assets/first_place_placeholder.png'),
  secondPlace: (): ImageSourcePropType => require('./images/assets/second_place.png'),
  secondPlacePlaceholder: (): ImageSourcePropType =>
    require('./images/assets/second_place_placeholder.png'),
  thirdPlace: (): ImageSourcePropType => require('./images/assets/third_place.png'),
  thirdPlacePlaceholder: (): ImageSourcePropType =>
    require('./images/assets/third_place_placeholder.png'),
  profileBlock: (): ImageSourcePropType => require('./images/assets/profileBlock.png'),
  profileReport: (): ImageSourcePropType => require('./images/assets/profileReport.png'),
  // Loads `block_inactive.png`, a different file from those of `blockIcon` and `profileBlock`.
  unblock: (): ImageSourcePropType => require('./images/assets/block_inactive.png'),
  progressGradient: (): ImageSourcePropType => require('./images/assets/gradient.png'),
  addPhoto: (): ImageSourcePropType => require('./images/assets/addPhoto.png'),
  leaderboardText: (): ImageSourcePropType => require('./images/assets/leaderboardText.png'),
  vipTextWithBorder: (): ImageSourcePropType => require('./images/assets/vip-text-with-border.png'),
  vipTextWithGoldBorder: (): ImageSourcePropType =>
    require('./images/assets/vip-text-with-border-gold.png'),
  whiteCalendarIcon: (): ImageSourcePropType => require('./images/assets/ic-white-calendar.png'),
  battle: (): ImageSourcePropType => require('./images/assets/battle.png'),
  twoPeople: (): ImageSourcePropType => require('./images/assets/two-people.png'),
  goalIconWhite: (): ImageSourcePropType => require('./images/assets/goalIconWhite.png'),
  giftWhite: (): ImageSourcePropType => require('./images/assets/ic-gift.png'),
  editIcon: (): ImageSourcePropType => require('./images/assets/ic-edit.png'),
  profileOutline: (): ImageSourcePropType => require('./images/assets/profile-outline.png'),
  chevronRight: (): ImageSourcePropType => require('./images/assets/chevron-right.png'),
  publicList: (): ImageSourcePropType => require('./images/assets/public-list.png'),
  heartsIcon: (): ImageSourcePropType => require('./images/assets/hearts.png'),
  checkedRadioIcon: (): ImageSourcePropType => require('./images/assets/checked_radio_icon.png'),
  uncheckedRadioIcon: (): ImageSourcePropType =>
    require('./images/assets/unchecked_radio_icon.png'),
  // From here to the end the files sit in the `updated` subfolder. The folder appears in the path
  // but not in the key, so a new key must differ from those above as well; TypeScript rejects a
  // repeated one in the literal.
  dollarInCircleBigIcon: (): ImageSourcePropType =>
    require('./images/assets/updated/dollar-in-circle-big.png'),
  // One letter apart from `heartsIcon`, which loads `hearts.png`. Both names compile, so a slip
  // shows up on screen and not in the type check. The outlined heart is under `likeOutlineIcon`.
  heartIcon: (): ImageSourcePropType => require('./images/assets/updated/heart.png'),
  fanPlaceholderSmall: (): ImageSourcePropType =>
    require('./images/assets/updated/fan-placeholder-small.png'),
  starOutline: (): ImageSourcePropType => require('./images/assets/updated/star-outline.png'),
  searchIcon: (): ImageSourcePropType => require('./images/assets/updated/search.png'),
  cancelIcon: (): ImageSourcePropType => require('./images/assets/updated/cancel.png'),
  // The key names a use and the file a drawing, as with `viewersIcon` (`eye.png`) and `moreIcon`
  // (`dots.png`). Search for the key to find where a picture is shown; the file name leads no
  // further than this table.
  flipCameraIcon: (): ImageSourcePropType => require('./images/assets/updated/reload.png'),
  arrowLeft: (): ImageSourcePropType => require('./images/assets/updated/arrow-left.png'),
  swapStreamerIcon: (): ImageSourcePropType => require('./images/assets/updated/swap.png'),
  share: (): ImageSourcePropType => require('./images/assets/updated/share.png'),
  // Distinct from `checkmarkIcon`, which loads a file outside `updated`.
  checkIcon: (): ImageSourcePropType => require('./images/assets/updated/check.png'),
  showChatIcon: (): ImageSourcePropType => require('./images/assets/updated/message-colored.png'),
  showChatOutlineIcon: (): ImageSourcePropType =>
    require('./images/assets/updated/message-outline.png'),
  attachPhotoIcon: (): ImageSourcePropType => require('./images/assets/updated/attach-photo.png'),
  soundOnIcon: (): ImageSourcePropType => require('./images/assets/updated/sound-on.png'),
  soundOffIcon: (): ImageSourcePropType => require('./images/assets/updated/sound-off.png'),
  likeOutlineIcon: (): ImageSourcePropType => require('./images/assets/updated/heart-outline.png'),
  giftColoredIcon: (): ImageSourcePropType => require('./images/assets/updated/gift-colored.png'),
  smileOutlineIcon: (): ImageSourcePropType => require('./images/assets/updated/smile-outline.png'),
  sendMessageInactiveIcon: (): ImageSourcePropType =>
    require('./images/assets/updated/arrow-outline.png'),
  sendMessageActiveIcon: (): ImageSourcePropType =>
    require('./images/assets/updated/arrow-colored.png'),
  viewersIcon: (): ImageSourcePropType => require('./images/assets/updated/eye.png'),
  moreIcon: (): ImageSourcePropType => require('./images/assets/updated/dots.png'),
  diamondsIcon: (): ImageSourcePropType => require('./images/assets/updated/diamond.png'),
  coinIcon: (): ImageSourcePropType => require('./images/assets/updated/coin.png'),
  goalCounterIcon: (): ImageSourcePropType => require('./images/assets/updated/target.png'),
  radioWavesIcon: (): ImageSourcePropType => require('./images/assets/updated/waves.png'),
  // Loads the outlined camera, which matches the outlined `cameraOffIcon`. The filled drawing is
  // under `cameraFilledIcon` and has no "off" partner here, so a toggle built on it would change
  // style as well as state.
  cameraIcon: (): ImageSourcePropType => require('./images/assets/updated/camera-outline.png'),
  cameraOffIcon: (): ImageSourcePropType =>
    require('./images/assets/updated/camera-off-outline.png'),
  cameraFilledIcon: (): ImageSourcePropType => require('./images/assets/updated/camera.png'),
  micOnIcon: (): ImageSourcePropType => require('./images/assets/updated/mic-outline.png'),
  micOffIcon: (): ImageSourcePropType => require('./images/assets/updated/mic-off-outline.png'),
  starSmallIcon: (): ImageSourcePropType => require('./images/assets/updated/star-small.png'),
  groupStreamIcon: (): ImageSourcePropType => require('./images/assets/updated/video-camera.png'),
  // The six benefit keys share the prefix `subscriptionBenefit` and the ending `Icon`. A name
  // joined from parts must keep the capital in the middle: with `CustomEffects` it passes
  // `isImageName`, with `customEffects` it does not.
  subscriptionBenefitCustomEffectsIcon: (): ImageSourcePropType =>
    require('./images/assets/updated/custom-effects.png'),
  subscriptionBenefitCustomFontColorIcon: (): ImageSourcePropType =>
    require('./images/assets/updated/custom-font-color.png'),
  subscriptionBenefitAdditionalVipGiftsIcon: (): ImageSourcePropType =>
    require('./images/assets/updated/additional-vip-gifts.png'),
  subscriptionBenefitCustomVipBadgeIcon: (): ImageSourcePropType =>
    require('./images/assets/updated/custom-vip-badge.png'),
  subscriptionBenefitAdditionalFreeChatsIcon: (): ImageSourcePropType =>
    require('./images/assets/updated/additional-free-chats.png'),
  subscriptionBenefitAdditionalStreamWatchingIcon: (): ImageSourcePropType =>
    require('./images/assets/updated/additional-stream-watching.png'),
  battleStartingIcon: (): ImageSourcePropType =>
    require('./images/assets/updated/battle-starting.png'),
  // The round results appear here with the ending `Icon` and in `animations` without it, as
  // `battleRoundWinner`. The two registries are not linked by type, so a result added to one is
  // not demanded in the other.
  battleRoundWinnerIcon: (): ImageSourcePropType =>
    require('./images/assets/updated/battle-round-winner.png'),
  battleRoundLoserIcon: (): ImageSourcePropType =>
    require('./images/assets/updated/battle-round-loser.png'),
  battleRoundDrawIcon: (): ImageSourcePropType =>
    require('./images/assets/updated/battle-round-draw.png'),
  calendarIcon: (): ImageSourcePropType => require('./images/assets/updated/calendar.png'),
  clockInCircleIcon: (): ImageSourcePropType =>
    require('./images/assets/updated/clock-in-circle.png'),
  followersAddedIcon: (): ImageSourcePropType =>
    require('./images/assets/updated/followers-added.png'),
  smileBeautyIcon: (): ImageSourcePropType => require('./images/assets/updated/smile-beauty.png'),
  plusIcon: (): ImageSourcePropType => require('./images/assets/updated/plus.png'),
  crownIcon: (): ImageSourcePropType => require('./images/assets/updated/crown.png'),
};

/**
 * Follows the keys of `registry`: a new entry widens the type, and removing one makes literal uses
 * of its name fail to compile. It can't be taken from `images`, whose own type is declared through
 * this one. Inherited members are not names: `isImageName('toString')` is false, because the guard
 * asks for own keys.
 */
export type ImageName = keyof typeof registry;

/** The package's pictures by name; a host may assign its own getter to a key before it starts the package. */
export const images: Record<ImageName, ImageGetter> = registry;

/** Whether a name put together while running is one of the registry's. */
export const isImageName = (name: string): name is ImageName => Object.hasOwn(images, name);
