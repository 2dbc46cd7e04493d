import type { ImageSourcePropType } from 'react-native';

import type { LaterImageName } from '#/resources/images/laterImageFiles';
import { laterImagesAtStart } from '#/resources/images/laterImagesAtStart';
import { lazy } from '#/resources/lazy';

type LaterImages = Readonly<Record<LaterImageName, () => ImageSourcePropType>>;

let later: LaterImages | null = laterImagesAtStart;

/** Hands in the pictures the start does not draw: the signed-in world's file does, as it runs. */
export function provideLaterImages(files: LaterImages) {
  later ??= files;
}

const picture = (load: () => ImageSourcePropType) => lazy(load);

// On the web the first download holds only the pictures the start draws; the others come with
// the signed-in world, which hands them in before any of its screens draws.
const laterPicture = (name: LaterImageName) =>
  picture(() => {
    if (!later) throw new Error(`the picture ${name} was asked for before its file came`);
    return later[name]();
  });

/** Every picture of the dating app by name; a getter loads its file on the first call. */
export const AppImages = Object.freeze({
  backIcon: picture(() => require('../assets/old/back_icon.png')),
  cameraBigIcon: laterPicture('cameraBigIcon'),
  closeIcon: picture(() => require('../assets/old/close_icon.png')),
  cryingSmile: laterPicture('cryingSmile'),
  disclosureIcon: laterPicture('disclosureIcon'),
  envelopeIcon: laterPicture('envelopeIcon'),
  greetingIcon: laterPicture('greetingIcon'),
  lockIcon: laterPicture('lockIcon'),
  loupeIcon: laterPicture('loupeIcon'),
  microphoneIcon: laterPicture('microphoneIcon'),
  microphoneMutedIcon: laterPicture('microphoneMutedIcon'),
  photoCameraBigIcon: laterPicture('photoCameraBigIcon'),
  photoCameraSmallIcon: laterPicture('photoCameraSmallIcon'),
  pinIcon: laterPicture('pinIcon'),
  playVideoIcon: laterPicture('playVideoIcon'),
  rotateCameraIcon: laterPicture('rotateCameraIcon'),
  sendIcon: laterPicture('sendIcon'),
  spotifyFullLogo: laterPicture('spotifyFullLogo'),
  starEmptyIcon: laterPicture('starEmptyIcon'),
  starFilledIcon: laterPicture('starFilledIcon'),
  supportIcon: picture(() => require('../assets/old/support_icon.png')),
  tabBarChatDisabled: laterPicture('tabBarChatDisabled'),
  reportIcon: laterPicture('reportIcon'),
  logo: laterPicture('logo'),
  privatePhotoIcon: laterPicture('privatePhotoIcon'),
  startChatIcon: laterPicture('startChatIcon'),
  subscribeIcon: laterPicture('subscribeIcon'),
  mauvelLogo: laterPicture('mauvelLogo'),
  mauvelErotic: laterPicture('mauvelErotic'),
  mauvelGeneral: laterPicture('mauvelGeneral'),
  mauvelGeneralIcon: laterPicture('mauvelGeneralIcon'),
  mauvelFreeBackground: laterPicture('mauvelFreeBackground'),
  mauvelFreeBackgroundfr: laterPicture('mauvelFreeBackgroundfr'),
  mauvelCards: laterPicture('mauvelCards'),
  appleIcon: picture(() => require('../assets/new/social/apple.png')),
  facebookIcon: laterPicture('facebookIcon'),
  googleIcon: picture(() => require('../assets/new/social/google.png')),
  zumiroOldIcon: picture(() => require('../assets/new/social/zumiro-old.png')),
  arrowLeftIconNew: laterPicture('arrowLeftIconNew'),
  baseCheckIcon: laterPicture('baseCheckIcon'),
  baseEyeHideIcon: picture(() => require('../assets/new/base/eye-hide.png')),
  baseEyeIcon: picture(() => require('../assets/new/base/eye.png')),
  basePlusIcon: laterPicture('basePlusIcon'),
  basePrivacyIcon: laterPicture('basePrivacyIcon'),
  baseTermsIcon: laterPicture('baseTermsIcon'),
  chatIcon: laterPicture('chatIcon'),
  chevronRightIcon: laterPicture('chevronRightIcon'),
  closeIconNew: picture(() => require('../assets/new/base/close.png')),
  crownOutlineIconNew: laterPicture('crownOutlineIconNew'),
  crownIconNew: laterPicture('crownIconNew'),
  editProfileIcon: laterPicture('editProfileIcon'),
  emailNotificationsIconNew: laterPicture('emailNotificationsIconNew'),
  filterIconNew: laterPicture('filterIconNew'),
  feedbackIcon: laterPicture('feedbackIcon'),
  giftIcon: laterPicture('giftIcon'),
  giftOpenedIconNew: laterPicture('giftOpenedIconNew'),
  globalMemberIconNew: laterPicture('globalMemberIconNew'),
  keyboard: laterPicture('keyboard'),
  liveIcon: laterPicture('liveIcon'),
  locationIcon: laterPicture('locationIcon'),
  lockIconNew: laterPicture('lockIconNew'),
  logoutIconNew: laterPicture('logoutIconNew'),
  moreIcon: laterPicture('moreIcon'),
  photoIconNew: laterPicture('photoIconNew'),
  profileIcon: laterPicture('profileIcon'),
  restorePurchasesIconNew: laterPicture('restorePurchasesIconNew'),
  settingsIconNew: laterPicture('settingsIconNew'),
  starIconNew: laterPicture('starIconNew'),
  streamerIcon: laterPicture('streamerIcon'),
  supportIconNew: laterPicture('supportIconNew'),
  profileOutlineIcon: laterPicture('profileOutlineIcon'),
  camera: laterPicture('camera'),
  delete: laterPicture('delete'),
  benefitsRouletteCrownNew: laterPicture('benefitsRouletteCrownNew'),
  benefitsRouletteGemNew: laterPicture('benefitsRouletteGemNew'),
  benefitsRoulettePercentNew: laterPicture('benefitsRoulettePercentNew'),
  benefitsRoulettePhotoNew: laterPicture('benefitsRoulettePhotoNew'),
  chatIconNew: laterPicture('chatIconNew'),
  chatsPushNotification: laterPicture('chatsPushNotification'),
  chatsSearchPlaceholder: laterPicture('chatsSearchPlaceholder'),
  envelop: laterPicture('envelop'),
  femaleIcon: laterPicture('femaleIcon'),
  freeGems: laterPicture('freeGems'),
  freeGemsSquare: laterPicture('freeGemsSquare'),
  gemIconNew: laterPicture('gemIconNew'),
  gemIconSmall: laterPicture('gemIconSmall'),
  gemsIconNew: laterPicture('gemsIconNew'),
  giftBoxIcon: laterPicture('giftBoxIcon'),
  heartGreen: laterPicture('heartGreen'),
  heartWhiteBig: laterPicture('heartWhiteBig'),
  likeIconNew: laterPicture('likeIconNew'),
  likeIconRed: laterPicture('likeIconRed'),
  maleIcon: laterPicture('maleIcon'),
  matchBlueIcon: laterPicture('matchBlueIcon'),
  matchIconNew: laterPicture('matchIconNew'),
  matchRedIcon: laterPicture('matchRedIcon'),
  meaningfulChainIcon: laterPicture('meaningfulChainIcon'),
  messagesBlue: laterPicture('messagesBlue'),
  notificationBells: laterPicture('notificationBells'),
  notificationStar: laterPicture('notificationStar'),
  popularMemberIcon: laterPicture('popularMemberIcon'),
  premiumLock: laterPicture('premiumLock'),
  premium: laterPicture('premium'),
  profileImageFallback: laterPicture('profileImageFallback'),
  profileImageFallbackBackground: laterPicture('profileImageFallbackBackground'),
  sendMessageIcon: laterPicture('sendMessageIcon'),
  sparkIcon: laterPicture('sparkIcon'),
  sparkLargeIcon: laterPicture('sparkLargeIcon'),
  sparkSquareIcon: laterPicture('sparkSquareIcon'),
  spinRouletteStars: laterPicture('spinRouletteStars'),
  spinRouletteTitle: laterPicture('spinRouletteTitle'),
  updateLogoIcon: picture(() => require('../assets/new/colored/update-logo.png')),
  wormPink: laterPicture('wormPink'),
  facesImage: laterPicture('facesImage'),
  errorIcon: laterPicture('errorIcon'),
  eyeIcon: laterPicture('eyeIcon'),
  saleLabel: laterPicture('saleLabel'),
  saleLabelOld: laterPicture('saleLabelOld'),
  saleArrow: laterPicture('saleArrow'),
  stopIcon: laterPicture('stopIcon'),
  confirmEmail: laterPicture('confirmEmail'),
  runningFlareImage: laterPicture('runningFlareImage'),
  success: laterPicture('success'),
  clock: laterPicture('clock'),
  photos: laterPicture('photos'),
  saintValentines: laterPicture('saintValentines'),
  saintValentinesOld: laterPicture('saintValentinesOld'),
  gift: laterPicture('gift'),
  giftWithLightnings: laterPicture('giftWithLightnings'),
  globalMemberNew: laterPicture('globalMemberNew'),
  popularMemberNew: laterPicture('popularMemberNew'),
  streamerMemberNew: laterPicture('streamerMemberNew'),
  matchBackground: laterPicture('matchBackground'),
  matchBackgroundAssets: laterPicture('matchBackgroundAssets'),
  matchBigIconNew: laterPicture('matchBigIconNew'),
  matchBlue: laterPicture('matchBlue'),
  matchBluefr: laterPicture('matchBluefr'),
  matchRed: laterPicture('matchRed'),
  matchRedfr: laterPicture('matchRedfr'),
  onboardingDescriptionArrow: laterPicture('onboardingDescriptionArrow'),
  perfectMatchBackground: laterPicture('perfectMatchBackground'),
  preferencesFem1New: laterPicture('preferencesFem1New'),
  preferencesFem2New: laterPicture('preferencesFem2New'),
  preferencesMal1New: laterPicture('preferencesMal1New'),
  preferencesMal2New: laterPicture('preferencesMal2New'),
  rateAppBad: laterPicture('rateAppBad'),
  rateAppCongrats: laterPicture('rateAppCongrats'),
  rateAppCongratsFeed: laterPicture('rateAppCongratsFeed'),
  rateAppFemBad: laterPicture('rateAppFemBad'),
  rateAppFemGood: laterPicture('rateAppFemGood'),
  rateAppGood: laterPicture('rateAppGood'),
  rateAppMaleBad: laterPicture('rateAppMaleBad'),
  rateAppMaleGood: laterPicture('rateAppMaleGood'),
  rateAppZumiro: laterPicture('rateAppZumiro'),
  activateBoostFemBanner: laterPicture('activateBoostFemBanner'),
  activateBoostMalBanner: laterPicture('activateBoostMalBanner'),
  boostBackground: laterPicture('boostBackground'),
  boostBackgroundBorder: laterPicture('boostBackgroundBorder'),
  boostIcon: laterPicture('boostIcon'),
  boostIconBorder: laterPicture('boostIconBorder'),
  boostLightningPink: laterPicture('boostLightningPink'),
  archetypeEvil: laterPicture('archetypeEvil'),
  archetypeAngel: laterPicture('archetypeAngel'),
  archetypePromoBackgroundAssets: laterPicture('archetypePromoBackgroundAssets'),
  'archetype-activist': laterPicture('archetype-activist'),
  'archetype-artist': laterPicture('archetype-artist'),
  'archetype-astronaut': laterPicture('archetype-astronaut'),
  'archetype-detective': laterPicture('archetype-detective'),
  'archetype-divinity': laterPicture('archetype-divinity'),
  'archetype-explorer': laterPicture('archetype-explorer'),
  'archetype-film-star': laterPicture('archetype-film-star'),
  'archetype-firefighter': laterPicture('archetype-firefighter'),
  'archetype-guardian': laterPicture('archetype-guardian'),
  'archetype-knight': laterPicture('archetype-knight'),
  'archetype-magician': laterPicture('archetype-magician'),
  'archetype-pilot': laterPicture('archetype-pilot'),
  'archetype-professor': laterPicture('archetype-professor'),
  'archetype-rockstar': laterPicture('archetype-rockstar'),
  'archetype-superhero': laterPicture('archetype-superhero'),
  'archetype-unicorn': laterPicture('archetype-unicorn'),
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
