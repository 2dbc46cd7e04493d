import type { ImageSourcePropType } from 'react-native';

import { lazy } from '#/resources/lazy';

const picture = (load: () => ImageSourcePropType) => lazy(load);

/** Every picture of the dating app by name; a getter loads its file on the first call. */
export const AppImages = Object.freeze({
  backIcon: picture(() => require('../assets/old/back_icon.png')),
  cameraBigIcon: picture(() => require('../assets/old/camera_big_icon.png')),
  closeIcon: picture(() => require('../assets/old/close_icon.png')),
  cryingSmile: picture(() => require('../assets/old/crying_smile.png')),
  disclosureIcon: picture(() => require('../assets/old/disclosure_icon.png')),
  envelopeIcon: picture(() => require('../assets/old/envelope_icon.png')),
  greetingIcon: picture(() => require('../assets/old/greeting_icon.png')),
  lockIcon: picture(() => require('../assets/old/lock_icon.png')),
  loupeIcon: picture(() => require('../assets/old/loupe_icon.png')),
  microphoneIcon: picture(() => require('../assets/old/microphone_icon.png')),
  microphoneMutedIcon: picture(() => require('../assets/old/microphone_muted_icon.png')),
  photoCameraBigIcon: picture(() => require('../assets/old/camera_icon_36.png')),
  photoCameraSmallIcon: picture(() => require('../assets/old/camera_icon_16.png')),
  pinIcon: picture(() => require('../assets/old/pin_icon.png')),
  playVideoIcon: picture(() => require('../assets/old/play_video_icon.png')),
  rotateCameraIcon: picture(() => require('../assets/old/rotate_camera_icon.png')),
  sendIcon: picture(() => require('../assets/old/send_icon.png')),
  spotifyFullLogo: picture(() => require('../assets/old/spotify-full-logo.png')),
  starEmptyIcon: picture(() => require('../assets/old/star_empty_icon.png')),
  starFilledIcon: picture(() => require('../assets/old/star_filled_icon.png')),
  supportIcon: picture(() => require('../assets/old/support_icon.png')),
  tabBarChatDisabled: picture(() => require('../assets/old/tab_bar_chat_inactive.png')),
  reportIcon: picture(() => require('../assets/old/report_icon.png')),
  logo: picture(() => require('../assets/old/yelvo/logo.png')),
  privatePhotoIcon: picture(() => require('../assets/old/yelvo/lock_icon.png')),
  startChatIcon: picture(() => require('../assets/old/yelvo/start_chat_icon.png')),
  subscribeIcon: picture(() => require('../assets/old/yelvo/white_logo.png')),
  mauvelLogo: picture(() => require('../assets/new/colored/mauvel/mauvel-logo.png')),
  mauvelErotic: picture(() => require('../assets/new/colored/mauvel/mauvel-erotic.png')),
  mauvelGeneral: picture(() => require('../assets/new/colored/mauvel/mauvel-general.png')),
  mauvelGeneralIcon: picture(() => require('../assets/new/colored/mauvel/mauvel-general-icon.png')),
  mauvelFreeBackground: picture(() =>
    require('../assets/new/colored/mauvel/mauvel-free-background.png'),
  ),
  mauvelFreeBackgroundfr: picture(() =>
    require('../assets/new/colored/mauvel/mauvel-free-background-fr.png'),
  ),
  mauvelCards: picture(() => require('../assets/new/colored/mauvel/mauvel-cards.png')),
  appleIcon: picture(() => require('../assets/new/social/apple.png')),
  facebookIcon: picture(() => require('../assets/new/social/facebook_icon.png')),
  googleIcon: picture(() => require('../assets/new/social/google.png')),
  zumiroOldIcon: picture(() => require('../assets/new/social/zumiro-old.png')),
  arrowLeftIconNew: picture(() => require('../assets/new/base/arrow-left.png')),
  baseCheckIcon: picture(() => require('../assets/new/base/check.png')),
  baseEyeHideIcon: picture(() => require('../assets/new/base/eye-hide.png')),
  baseEyeIcon: picture(() => require('../assets/new/base/eye.png')),
  basePlusIcon: picture(() => require('../assets/new/base/plus.png')),
  basePrivacyIcon: picture(() => require('../assets/new/base/privacy.png')),
  baseTermsIcon: picture(() => require('../assets/new/base/terms.png')),
  chatIcon: picture(() => require('../assets/new/base/chat.png')),
  chevronRightIcon: picture(() => require('../assets/new/base/chevron-right.png')),
  closeIconNew: picture(() => require('../assets/new/base/close.png')),
  crownOutlineIconNew: picture(() => require('../assets/new/base/crown-outline.png')),
  crownIconNew: picture(() => require('../assets/new/base/crown-premium.png')),
  editProfileIcon: picture(() => require('../assets/new/base/edit-profile.png')),
  emailNotificationsIconNew: picture(() => require('../assets/new/base/email-notifications.png')),
  filterIconNew: picture(() => require('../assets/new/base/filter.png')),
  feedbackIcon: picture(() => require('../assets/new/base/feedback.png')),
  giftIcon: picture(() => require('../assets/new/base/gift.png')),
  giftOpenedIconNew: picture(() => require('../assets/new/base/gift-opened.png')),
  globalMemberIconNew: picture(() => require('../assets/new/base/worldwide.png')),
  keyboard: picture(() => require('../assets/new/base/keyboard.png')),
  liveIcon: picture(() => require('../assets/new/base/live.png')),
  locationIcon: picture(() => require('../assets/new/base/members-geo.png')),
  lockIconNew: picture(() => require('../assets/new/base/lock.png')),
  logoutIconNew: picture(() => require('../assets/new/base/log-out.png')),
  moreIcon: picture(() => require('../assets/new/base/more.png')),
  photoIconNew: picture(() => require('../assets/new/base/photo.png')),
  profileIcon: picture(() => require('../assets/new/base/profile.png')),
  restorePurchasesIconNew: picture(() => require('../assets/new/base/restore.png')),
  settingsIconNew: picture(() => require('../assets/new/base/settings.png')),
  starIconNew: picture(() => require('../assets/new/base/star.png')),
  streamerIcon: picture(() => require('../assets/new/base/live.png')),
  supportIconNew: picture(() => require('../assets/new/base/support.png')),
  profileOutlineIcon: picture(() => require('../assets/new/base/profile-outline.png')),
  camera: picture(() => require('../assets/new/base/camera.png')),
  delete: picture(() => require('../assets/new/base/delete.png')),
  benefitsRouletteCrownNew: picture(() =>
    require('../assets/new/colored/benefits-roulette-crown.png'),
  ),
  benefitsRouletteGemNew: picture(() => require('../assets/new/colored/benefits-roulette-gem.png')),
  benefitsRoulettePercentNew: picture(() =>
    require('../assets/new/colored/benefits-roulette-percent.png'),
  ),
  benefitsRoulettePhotoNew: picture(() =>
    require('../assets/new/colored/benefits-roulette-photo.png'),
  ),
  chatIconNew: picture(() => require('../assets/new/colored/chat.png')),
  chatsPushNotification: picture(() =>
    require('../assets/new/colored/chats-push-notification.png'),
  ),
  chatsSearchPlaceholder: picture(() =>
    require('../assets/new/colored/chats-search-placeholder.png'),
  ),
  envelop: picture(() => require('../assets/new/colored/envelop.png')),
  femaleIcon: picture(() => require('../assets/new/colored/female.png')),
  freeGems: picture(() => require('../assets/new/colored/free-gems.png')),
  freeGemsSquare: picture(() => require('../assets/new/colored/free-gems-square.png')),
  gemIconNew: picture(() => require('../assets/new/colored/gem.png')),
  gemIconSmall: picture(() => require('../assets/new/colored/gem-small.png')),
  gemsIconNew: picture(() => require('../assets/new/colored/gems.png')),
  giftBoxIcon: picture(() => require('../assets/new/colored/gift-box.png')),
  heartGreen: picture(() => require('../assets/new/colored/heart-green.png')),
  heartWhiteBig: picture(() => require('../assets/new/colored/heart-white-big.png')),
  likeIconNew: picture(() => require('../assets/new/colored/like.png')),
  likeIconRed: picture(() => require('../assets/new/colored/likes.png')),
  maleIcon: picture(() => require('../assets/new/colored/male.png')),
  matchBlueIcon: picture(() => require('../assets/new/colored/match-blue.png')),
  matchIconNew: picture(() => require('../assets/new/colored/match.png')),
  matchRedIcon: picture(() => require('../assets/new/colored/match-red.png')),
  meaningfulChainIcon: picture(() => require('../assets/new/colored/meaningful-chain.png')),
  messagesBlue: picture(() => require('../assets/new/colored/messages-blue.png')),
  notificationBells: picture(() => require('../assets/new/colored/notification-bells.png')),
  notificationStar: picture(() => require('../assets/new/colored/notification-star.png')),
  popularMemberIcon: picture(() => require('../assets/new/colored/fire.png')),
  premiumLock: picture(() => require('../assets/new/colored/premium-lock.png')),
  premium: picture(() => require('../assets/new/colored/premium.png')),
  profileImageFallback: picture(() => require('../assets/new/colored/user-thumbnail-fallback.png')),
  profileImageFallbackBackground: picture(() =>
    require('../assets/new/colored/user-thumbnail-fallback-background.png'),
  ),
  sendMessageIcon: picture(() => require('../assets/new/colored/send.png')),
  sparkIcon: picture(() => require('../assets/new/colored/spark.png')),
  sparkLargeIcon: picture(() => require('../assets/new/colored/spark-large.png')),
  sparkSquareIcon: picture(() => require('../assets/new/colored/spark-square.png')),
  spinRouletteStars: picture(() => require('../assets/new/colored/spin-roulette-stars.png')),
  spinRouletteTitle: picture(() => require('../assets/new/colored/spin-and-win.png')),
  updateLogoIcon: picture(() => require('../assets/new/colored/update-logo.png')),
  wormPink: picture(() => require('../assets/new/colored/worm-pink.png')),
  facesImage: picture(() => require('../assets/new/colored/faces.png')),
  errorIcon: picture(() => require('../assets/new/colored/error.png')),
  eyeIcon: picture(() => require('../assets/new/colored/eye.png')),
  saleLabel: picture(() => require('../assets/new/colored/sale-label.png')),
  saleLabelOld: picture(() => require('../assets/new/colored/sale-label-old.png')),
  saleArrow: picture(() => require('../assets/new/colored/sale-arrow.png')),
  stopIcon: picture(() => require('../assets/new/colored/stop.png')),
  confirmEmail: picture(() => require('../assets/new/colored/confirm-email.png')),
  runningFlareImage: picture(() => require('../assets/new/colored/running-flare.png')),
  success: picture(() => require('../assets/new/colored/success.png')),
  clock: picture(() => require('../assets/new/colored/clock.png')),
  photos: picture(() => require('../assets/new/colored/photos.png')),
  saintValentines: picture(() => require('../assets/new/colored/saint-valentines.png')),
  saintValentinesOld: picture(() => require('../assets/new/colored/saint-valentines-old.png')),
  gift: picture(() => require('../assets/new/colored/gift.png')),
  giftWithLightnings: picture(() => require('../assets/new/colored/gift-with-lightnings.png')),
  globalMemberNew: picture(() => require('../assets/new/colored/members/global-member.png')),
  popularMemberNew: picture(() => require('../assets/new/colored/members/popular-member.png')),
  streamerMemberNew: picture(() => require('../assets/new/colored/members/streamer-member.png')),
  matchBackground: picture(() => require('../assets/new/colored/match/match-bg.png')),
  matchBackgroundAssets: picture(() => require('../assets/new/colored/match/match-bg-assets.png')),
  matchBigIconNew: picture(() => require('../assets/new/colored/match/match-big.png')),
  matchBlue: picture(() => require('../assets/new/colored/match/match-blue.png')),
  matchBluefr: picture(() => require('../assets/new/colored/match/match-blue-fr.png')),
  matchRed: picture(() => require('../assets/new/colored/match/match-red.png')),
  matchRedfr: picture(() => require('../assets/new/colored/match/match-red-fr.png')),
  onboardingDescriptionArrow: picture(() =>
    require('../assets/new/colored/match/onboarding-description-arrow.png'),
  ),
  perfectMatchBackground: picture(() =>
    require('../assets/new/colored/match/perfect-match-bg.png'),
  ),
  preferencesFem1New: picture(() => require('../assets/new/colored/preferences/fem1.png')),
  preferencesFem2New: picture(() => require('../assets/new/colored/preferences/fem2.png')),
  preferencesMal1New: picture(() => require('../assets/new/colored/preferences/mal1.png')),
  preferencesMal2New: picture(() => require('../assets/new/colored/preferences/mal2.png')),
  rateAppBad: picture(() => require('../assets/new/colored/rating/rate-app-bad.png')),
  rateAppCongrats: picture(() => require('../assets/new/colored/rating/rate-app-congrat.png')),
  rateAppCongratsFeed: picture(() =>
    require('../assets/new/colored/rating/rate-app-congrat-feed.png'),
  ),
  rateAppFemBad: picture(() => require('../assets/new/colored/rating/rate-app-fem-bad.png')),
  rateAppFemGood: picture(() => require('../assets/new/colored/rating/rate-app-fem-good.png')),
  rateAppGood: picture(() => require('../assets/new/colored/rating/rate-app-good.png')),
  rateAppMaleBad: picture(() => require('../assets/new/colored/rating/rate-app-mal-bad.png')),
  rateAppMaleGood: picture(() => require('../assets/new/colored/rating/rate-app-mal-good.png')),
  rateAppZumiro: picture(() => require('../assets/new/colored/rating/rate-app-zumiro.png')),
  activateBoostFemBanner: picture(() =>
    require('../assets/new/colored/boost/activate-boost-fem-banner.png'),
  ),
  activateBoostMalBanner: picture(() =>
    require('../assets/new/colored/boost/activate-boost-mal-banner.png'),
  ),
  boostBackground: picture(() => require('../assets/new/colored/boost/boost-background.png')),
  boostBackgroundBorder: picture(() =>
    require('../assets/new/colored/boost/boost-background-border.png'),
  ),
  boostIcon: picture(() => require('../assets/new/colored/boost/boost-icon.png')),
  boostIconBorder: picture(() => require('../assets/new/colored/boost/boost-icon-border.png')),
  boostLightningPink: picture(() =>
    require('../assets/new/colored/boost/boost-lightning-pink.png'),
  ),
  archetypeEvil: picture(() => require('../assets/new/colored/archetype/archetype-evil.png')),
  archetypeAngel: picture(() => require('../assets/new/colored/archetype/archetype-angel.png')),
  archetypePromoBackgroundAssets: picture(() =>
    require('../assets/new/colored/archetype/archetype-promo-background-assets.png'),
  ),
  'archetype-activist': picture(() =>
    require('../assets/new/colored/archetype/types/activist.png'),
  ),
  'archetype-artist': picture(() => require('../assets/new/colored/archetype/types/artist.png')),
  'archetype-astronaut': picture(() =>
    require('../assets/new/colored/archetype/types/astronaut.png'),
  ),
  'archetype-detective': picture(() =>
    require('../assets/new/colored/archetype/types/detective.png'),
  ),
  'archetype-divinity': picture(() =>
    require('../assets/new/colored/archetype/types/divinity.png'),
  ),
  'archetype-explorer': picture(() =>
    require('../assets/new/colored/archetype/types/explorer.png'),
  ),
  'archetype-film-star': picture(() =>
    require('../assets/new/colored/archetype/types/filmstar.png'),
  ),
  'archetype-firefighter': picture(() =>
    require('../assets/new/colored/archetype/types/firefighter.png'),
  ),
  'archetype-guardian': picture(() =>
    require('../assets/new/colored/archetype/types/guardian.png'),
  ),
  'archetype-knight': picture(() => require('../assets/new/colored/archetype/types/knight.png')),
  'archetype-magician': picture(() =>
    require('../assets/new/colored/archetype/types/magician.png'),
  ),
  'archetype-pilot': picture(() => require('../assets/new/colored/archetype/types/pilot.png')),
  'archetype-professor': picture(() =>
    require('../assets/new/colored/archetype/types/professor.png'),
  ),
  'archetype-rockstar': picture(() =>
    require('../assets/new/colored/archetype/types/rockstar.png'),
  ),
  'archetype-superhero': picture(() =>
    require('../assets/new/colored/archetype/types/superhero.png'),
  ),
  'archetype-unicorn': picture(() => require('../assets/new/colored/archetype/types/unicorn.png')),
});

export type ImageName = keyof typeof AppImages;

/** Whether a name put together at run time is one of the registry's. */
export const isImageName = (name: string): name is ImageName =>
  Object.prototype.hasOwnProperty.call(AppImages, name);

/** A picture by a name put together at run time; undefined for a name the registry lacks. */
export function imageNamed(name: string): ImageSourcePropType | undefined {
  return isImageName(name) ? AppImages[name]() : undefined;
}

/** The suffix of the French twins ("matchRedfr"): "fr" on French devices, else empty. */
export function imageLanguageSuffix(languageCode: string | null | undefined): '' | 'fr' {
  return (languageCode ?? '').slice(0, 2).toLowerCase() === 'fr' ? 'fr' : '';
}
