/*
 * Keeps the package's pictures as a table of getters keyed by name. Calling a getter runs its
 * `require` and hands back a source that an image component can draw. The private table and the
 * exported one are the same object, so a getter assigned by the host is what later lookups find,
 * while code that saved a getter earlier still holds the old one. Names known at compile time are
 * checked by the key type; names built while running need the guard at the end before they index
 * the table.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * A host's replacement must fit this shape: a function without parameters, not a bare picture.
 * `ImageSourcePropType` covers the number that `require` gives for a bundled file as well as an
 * object with a `uri`, so a replacement may point at a remote picture.
 */
export type ImageGetter = () => ImageSourcePropType;

// Each getter resolves its file only when called: a picture no screen shows is never loaded.
const registry = {
  // Each path is written out in full because Metro collects assets from literal `require`
  // arguments while bundling; a path joined from the key could not be resolved. A new entry
  // therefore needs its own `require`, and its file must exist when the bundle is built.
  arrowRightIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/ic-arrow-right.png'),
  // Not the same file as `dollarInCircleBigIcon`, which reads from the `updated` folder; replacing
  // one picture leaves the other as it was.
  dollarInCircleIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/dollar-in-circle.png'),
  blockIcon: (): ImageSourcePropType => require('../../resources/images/assets/block_icon.png'),
  dollarIcon: (): ImageSourcePropType => require('../../resources/images/assets/dollar.png'),
  reportIcon: (): ImageSourcePropType => require('../../resources/images/assets/report_icon.png'),
  closeIcon: (): ImageSourcePropType => require('../../resources/images/assets/close_icon.png'),
  defaultAvatar: (): ImageSourcePropType =>
    require('../../resources/images/assets/default_avatar_white.png'),
  // This key and `sendMessageIcon` form one disabled and enabled pair. `sendMessageInactiveIcon`
  // and `sendMessageActiveIcon` are a second pair with other files, so take both states from the
  // same pair.
  sendMessageDisabledIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/send_message_disabled.png'),
  sendMessageIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/send_message_enabled.png'),
  // Several gift pictures live side by side: this one, `chatGiftButton`, `sendGiftIcon`,
  // `giftWhite` and `giftColoredIcon` each load a different file.
  giftIcon: (): ImageSourcePropType => require('../../resources/images/assets/gift.png'),
  whiteStarOutlineIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/white_star_outline_icon.png'),
  orangeStarFilledIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/orange_star_filled_icon.png'),
  chatPaintedButton: (): ImageSourcePropType =>
    require('../../resources/images/assets/streamSmallBtn.png'),
  chatCleanButton: (): ImageSourcePropType =>
    require('../../resources/images/assets/streamSmallCleanBtn.png'),
  // Loads `sendGift.png`, while `sendGiftIcon` loads `send_gift_icon.png`; the similar file names
  // are easy to swap.
  chatGiftButton: (): ImageSourcePropType => require('../../resources/images/assets/sendGift.png'),
  // `diamondsIcon` loads a file that is also called `diamond.png`, but from the `updated` folder.
  // The folder is part of the path, so the two do not collide.
  bigDiamondsIcon: (): ImageSourcePropType => require('../../resources/images/assets/diamond.png'),
  diamondListIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/diamond_list.png'),
  rerun: (): ImageSourcePropType => require('../../resources/images/assets/rerun.png'),
  // The two keys ending in `Ios` load `.webp` files and their counterparts without the suffix load
  // `.png` files. The getters do not look at the platform, so the caller has to pick the key.
  likeMyAnimationIos: (): ImageSourcePropType =>
    require('../../resources/images/assets/like_my.webp'),
  likeOtherAnimationIos: (): ImageSourcePropType =>
    require('../../resources/images/assets/like_other.webp'),
  likeMyAnimation: (): ImageSourcePropType => require('../../resources/images/assets/likeMy.png'),
  likeOtherAnimation: (): ImageSourcePropType =>
    require('../../resources/images/assets/likeOther.png'),
  // Separate from `playVideoIcon`, which has its own file.
  playIcon: (): ImageSourcePropType => require('../../resources/images/assets/ic-play.png'),
  upArrow: (): ImageSourcePropType => require('../../resources/images/assets/upArrow.png'),
  tapTip: (): ImageSourcePropType => require('../../resources/images/assets/tap.png'),
  swipeLeft: (): ImageSourcePropType => require('../../resources/images/assets/swipeLeft.png'),
  swipeRight: (): ImageSourcePropType => require('../../resources/images/assets/swipeRight.png'),
  swipeVertical: (): ImageSourcePropType =>
    require('../../resources/images/assets/swipeVertical.png'),
  // The path has to match the file on disk letter for letter, `mutistream` included. Renaming the
  // file means changing this string in the same step, or the bundle fails to resolve it.
  multiStreamAccept: (): ImageSourcePropType =>
    require('../../resources/images/assets/mutistream_accept.png'),
  multiStreamDecline: (): ImageSourcePropType =>
    require('../../resources/images/assets/multistreaming_cancel.png'),
  smileImage: (): ImageSourcePropType => require('../../resources/images/assets/smile.png'),
  overlayChat: (): ImageSourcePropType => require('../../resources/images/assets/chat.png'),
  sendGiftIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/send_gift_icon.png'),
  chatEmpty: (): ImageSourcePropType => require('../../resources/images/assets/chatEmpty.png'),
  // The plain lock; `lockIconSquareFrame` is a separate picture, not this one with a frame drawn
  // by styles.
  lockIcon: (): ImageSourcePropType => require('../../resources/images/assets/ic-lock.png'),
  lockIconSquareFrame: (): ImageSourcePropType =>
    require('../../resources/images/assets/ic-lock-square-frame.png'),
  playVideoIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/playVideoIcon.png'),
  failedPhotoIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/failedPhotoIcon.png'),
  failedVideoIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/failedVideoIcon.png'),
  goalIcon: (): ImageSourcePropType => require('../../resources/images/assets/goalIcon.png'),
  checkmarkIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/checkmarkIcon.png'),
  // Three video-call pictures differ mainly in the punctuation of their file names:
  // `videocall-button.png` here, `ic_videocall.png` for the white one and `videocall_icon.png` for
  // `videocallIcon`.
  videocallBorderedIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/videocall-button.png'),
  // Lookups are case-sensitive, and this key and the next start with a capital:
  // `isImageName('AcceptCall')` is true, `isImageName('acceptCall')` is false.
  AcceptCall: (): ImageSourcePropType => require('../../resources/images/assets/ic_cam_off.png'),
  DeclineCall: (): ImageSourcePropType => require('../../resources/images/assets/ic_close.png'),
  videocallWhiteIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/ic_videocall.png'),
  videocallIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/videocall_icon.png'),
  statisticsLogo: (): ImageSourcePropType =>
    require('../../resources/images/assets/statistic-logo.png'),
  thumbIcon: (): ImageSourcePropType => require('../../resources/images/assets/thumb.png'),
  // Places are spelled as words, so a numeric rank must be mapped before the lookup: rank 2
  // becomes `secondPlace`. Each of the three places also has a key ending in `Placeholder`, and
  // there is no entry for a fourth.
  firstPlace: (): ImageSourcePropType => require('../../resources/images/assets/first_place.png'),
  firstPlacePlaceholder: (): ImageSourcePropType =>
    require('../../resources/images/assets/first_place_placeholder.png'),
  secondPlace: (): ImageSourcePropType => require('../../resources/images/assets/second_place.png'),
  secondPlacePlaceholder: (): ImageSourcePropType =>
    require('../../resources/images/assets/second_place_placeholder.png'),
  thirdPlace: (): ImageSourcePropType => require('../../resources/images/assets/third_place.png'),
  thirdPlacePlaceholder: (): ImageSourcePropType =>
    require('../../resources/images/assets/third_place_placeholder.png'),
  profileBlock: (): ImageSourcePropType =>
    require('../../resources/images/assets/profileBlock.png'),
  profileReport: (): ImageSourcePropType =>
    require('../../resources/images/assets/profileReport.png'),
  // The key names the action while the file is named for the look, `block_inactive.png`; search by
  // key, not by file name, to find its uses.
  unblock: (): ImageSourcePropType => require('../../resources/images/assets/block_inactive.png'),
  progressGradient: (): ImageSourcePropType =>
    require('../../resources/images/assets/gradient.png'),
  addPhoto: (): ImageSourcePropType => require('../../resources/images/assets/addPhoto.png'),
  leaderboardText: (): ImageSourcePropType =>
    require('../../resources/images/assets/leaderboardText.png'),
  // The plain and gold borders are part of two separate files, so switching between them means
  // switching keys, not tinting.
  vipTextWithBorder: (): ImageSourcePropType =>
    require('../../resources/images/assets/vip-text-with-border.png'),
  vipTextWithGoldBorder: (): ImageSourcePropType =>
    require('../../resources/images/assets/vip-text-with-border-gold.png'),
  // Has its own file, apart from `calendarIcon` in the `updated` folder.
  whiteCalendarIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/ic-white-calendar.png'),
  battle: (): ImageSourcePropType => require('../../resources/images/assets/battle.png'),
  twoPeople: (): ImageSourcePropType => require('../../resources/images/assets/two-people.png'),
  goalIconWhite: (): ImageSourcePropType =>
    require('../../resources/images/assets/goalIconWhite.png'),
  giftWhite: (): ImageSourcePropType => require('../../resources/images/assets/ic-gift.png'),
  editIcon: (): ImageSourcePropType => require('../../resources/images/assets/ic-edit.png'),
  profileOutline: (): ImageSourcePropType =>
    require('../../resources/images/assets/profile-outline.png'),
  chevronRight: (): ImageSourcePropType =>
    require('../../resources/images/assets/chevron-right.png'),
  publicList: (): ImageSourcePropType => require('../../resources/images/assets/public-list.png'),
  heartsIcon: (): ImageSourcePropType => require('../../resources/images/assets/hearts.png'),
  checkedRadioIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/checked_radio_icon.png'),
  uncheckedRadioIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/unchecked_radio_icon.png'),
  // From this entry to the end of the table the files come from the `updated` subfolder; the
  // entries above read straight from `assets`. A picture moved between the folders needs its path
  // changed, but its key can stay.
  dollarInCircleBigIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/dollar-in-circle-big.png'),
  // One of three heart pictures: `heartsIcon` loads `hearts.png` from the parent folder, and
  // `likeOutlineIcon` loads `heart-outline.png`.
  heartIcon: (): ImageSourcePropType => require('../../resources/images/assets/updated/heart.png'),
  fanPlaceholderSmall: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/fan-placeholder-small.png'),
  starOutline: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/star-outline.png'),
  searchIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/search.png'),
  cancelIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/cancel.png'),
  // The file is named for its shape, `reload.png`, and the key for its use. A new use of the same
  // shape can have its own key, which a host can then replace separately.
  flipCameraIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/reload.png'),
  arrowLeft: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/arrow-left.png'),
  swapStreamerIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/swap.png'),
  share: (): ImageSourcePropType => require('../../resources/images/assets/updated/share.png'),
  checkIcon: (): ImageSourcePropType => require('../../resources/images/assets/updated/check.png'),
  // The coloured and outline chat pictures are separate files, so showing the other state means
  // calling the other getter.
  showChatIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/message-colored.png'),
  showChatOutlineIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/message-outline.png'),
  attachPhotoIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/attach-photo.png'),
  // On and off are two keys; the getter knows nothing of the sound state, so the caller chooses
  // between them.
  soundOnIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/sound-on.png'),
  soundOffIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/sound-off.png'),
  likeOutlineIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/heart-outline.png'),
  giftColoredIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/gift-colored.png'),
  smileOutlineIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/smile-outline.png'),
  sendMessageInactiveIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/arrow-outline.png'),
  sendMessageActiveIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/arrow-colored.png'),
  viewersIcon: (): ImageSourcePropType => require('../../resources/images/assets/updated/eye.png'),
  moreIcon: (): ImageSourcePropType => require('../../resources/images/assets/updated/dots.png'),
  diamondsIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/diamond.png'),
  coinIcon: (): ImageSourcePropType => require('../../resources/images/assets/updated/coin.png'),
  goalCounterIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/target.png'),
  radioWavesIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/waves.png'),
  // The names cross here: `cameraIcon` loads `camera-outline.png`, while `camera.png` belongs to
  // `cameraFilledIcon`. `cameraOffIcon` is the outline version too, so it matches this one.
  cameraIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/camera-outline.png'),
  cameraOffIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/camera-off-outline.png'),
  cameraFilledIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/camera.png'),
  micOnIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/mic-outline.png'),
  micOffIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/mic-off-outline.png'),
  starSmallIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/star-small.png'),
  groupStreamIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/video-camera.png'),
  // The six benefit entries follow one pattern: drop the `subscriptionBenefit` prefix and the
  // `Icon` suffix, then write the rest in lower case with hyphens.
  // `subscriptionBenefitCustomVipBadgeIcon` thus loads `custom-vip-badge.png`.
  subscriptionBenefitCustomEffectsIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/custom-effects.png'),
  subscriptionBenefitCustomFontColorIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/custom-font-color.png'),
  subscriptionBenefitAdditionalVipGiftsIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/additional-vip-gifts.png'),
  subscriptionBenefitCustomVipBadgeIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/custom-vip-badge.png'),
  subscriptionBenefitAdditionalFreeChatsIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/additional-free-chats.png'),
  subscriptionBenefitAdditionalStreamWatchingIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/additional-stream-watching.png'),
  battleStartingIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/battle-starting.png'),
  // The three round results share their stems with keys of `animations`: `battleRoundWinner` there
  // gives a page, `battleRoundWinnerIcon` here a picture. Keep the suffix when building either
  // name.
  battleRoundWinnerIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/battle-round-winner.png'),
  battleRoundLoserIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/battle-round-loser.png'),
  battleRoundDrawIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/battle-round-draw.png'),
  calendarIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/calendar.png'),
  clockInCircleIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/clock-in-circle.png'),
  followersAddedIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/followers-added.png'),
  smileBeautyIcon: (): ImageSourcePropType =>
    require('../../resources/images/assets/updated/smile-beauty.png'),
  plusIcon: (): ImageSourcePropType => require('../../resources/images/assets/updated/plus.png'),
  crownIcon: (): ImageSourcePropType => require('../../resources/images/assets/updated/crown.png'),
};

/**
 * Derived from the table, so a new entry extends this union and a removed one turns its remaining
 * typed uses into compile errors. This works because the table itself carries no type annotation:
 * declared as a record with `string` keys, it would widen the union and let misspelled names
 * through.
 */
export type ImageName = keyof typeof registry;

/** The package's pictures by name; a host may assign its own getter to a key before it starts the package. */
export const images: Record<ImageName, ImageGetter> = registry;

/** Whether a name put together while running is one of the registry's. */
export const isImageName = (name: string): name is ImageName => Object.hasOwn(images, name);
