/*
 * Gathers the route records kept beside each feature's screen and binds each to its route name,
 * giving one array of screen elements built when the module loads. AppScreens spreads that array
 * after its own 32 entries, so these 29 take indexes 32 to 60 there, and a name must be unique
 * across both lists. The order is checked: a route added, removed or moved here needs the same
 * change in the PRESENTATIONS table of the test, and a new count in the tests that state 29. The
 * record behind "TurnOnNotificationsPopup" shares its import name with the one behind
 * "TurnOnNotificationsApp" but comes from another module.
 */
import { AppUpdatingScreenRoute } from '#/authentication/app-updating/AppUpdatingScreen';
import { TermsScreenRoute } from '#/authentication/auth-methods/TermsScreen';
import { ArchetypeInfoScreenRoute } from '#/archetype/ArchetypeInfoScreenRoute';
import { ArchetypeTestScreenRoute } from '#/archetype/ArchetypeTestScreenRoute';
import { MemberDescriptionModalRoute } from '#/archetype/MemberDescriptionModalRoute';
import { ModerationInfoModalRoute } from '#/archetype/ModerationInfoModalRoute';
import { TooMuchPhotosModalRoute } from '#/archetype/TooMuchPhotosModalRoute';
import { FreeIcebreakerScreenRoute } from '#/components/dialogs/free-icebreaker/FreeIcebreakerScreen';
import { MatchScreenRoute } from '#/components/dialogs/match/MatchScreen';
import { PerfectMatchScreenRoute } from '#/components/dialogs/match/PerfectMatchScreen';
import { TurnOnNotificationsScreenRoute } from '#/notifications/permissions/TurnOnNotificationsScreen';
import { BoostActivatedScreenRoute } from '#/paywalls/boost/BoostActivatedScreen';
import { BoostActivateScreenRoute } from '#/paywalls/boost/BoostActivateScreen';
import { PurchaseCreditsScreenRoute } from '#/paywalls/credits/PurchaseCreditsScreen';
import { FallbackScreenRoute } from '#/paywalls/fallback/FallbackScreen';
import { FreeCreditsScreenRoute } from '#/paywalls/freeCredits/FreeCreditsScreen';
import { PaymentGemsScreenRoute } from '#/paywalls/gems/PaymentGemsScreen';
import { MeaningfulMessageModalRoute } from '#/paywalls/meaningfulMessage/MeaningfulMessageModal';
import { PurchaseMembershipScreenRoute } from '#/paywalls/membership/PurchaseMembershipScreen';
import { MembershipBenefitsScreenRoute } from '#/paywalls/membershipBenefits/MembershipBenefitsScreen';
import { MembershipFreeTrialScreenRoute } from '#/paywalls/membershipBenefits/MembershipFreeTrialScreen';
import { NotEnoughCreditsScreenRoute } from '#/paywalls/notEnoughCredits/NotEnoughCreditsScreen';
import { InAppNotificationScreenRoute } from '#/paywalls/offers/InAppNotificationScreen';
import { PaymentLoadingScreenRoute } from '#/paywalls/PaymentLoadingScreen';
import { BenefitsRouletteScreenRoute } from '#/paywalls/roulette/BenefitsRouletteScreen';
import { SpotifyModalRoute } from '#/profile/music/SpotifyModalRoute';
import { RateUsAndroidExperimentScreenRoute } from '#/tracking/rating/rateUs/RateUsAndroidExperimentScreen';
import { RateUsExperimentScreenRoute } from '#/tracking/rating/rateUs/RateUsExperimentScreen';
import { RateUsWriteReviewScreenRoute } from '#/tracking/rating/writeReview/RateUsWriteReviewScreen';
import { createStackNavigator } from '#/ui/navigation/createStackNavigator';
import { withoutGesturesNavigationOptions } from '#/ui/navigation/presets';
import type { AppModalParamList } from '#/ui/navigation/routeParams';

/**
 * Only the helper is taken from the stack, as no navigator is drawn here; it is called bare, so it
 * cannot rely on a receiver. It returns an element whose props carry the name, the component and
 * the options. Most calls pass two arguments. For "MembershipFreeTrial" and "PaymentLoading" the
 * spread below adds two more, undefined in third place and the gesture preset in fourth, and that
 * same preset object comes out as the element's options. The tuple must stay "as const":
 * TypeScript would refuse to spread a plain array into fixed parameters. A record with options,
 * such as that of "SpotifyConnectModal", needs no spread.
 */
const { route } = createStackNavigator<AppModalParamList>();

// Only the two records without options of their own are given the default: `route` takes a
// record's own options whole, never merged with a default.
const withDefault = [undefined, withoutGesturesNavigationOptions] as const;

/** The app's modal and overlay routes, registered after the full-screen routes of the app. */
export const AppModalScreens = [
  route('AppUpdating', AppUpdatingScreenRoute),
  route('ArchetypeInfoScreen', ArchetypeInfoScreenRoute),
  route('ArchetypeTestScreen', ArchetypeTestScreenRoute),
  route('BenefitsRouletteScreen', BenefitsRouletteScreenRoute),
  route('BoostActivate', BoostActivateScreenRoute),
  route('BoostActivated', BoostActivatedScreenRoute),
  route('Credits', PurchaseCreditsScreenRoute),
  route('Fallback', FallbackScreenRoute),
  route('FreeCredits', FreeCreditsScreenRoute),
  route('InAppNotification', InAppNotificationScreenRoute),
  route('FreeIcebreaker', FreeIcebreakerScreenRoute),
  route('Match', MatchScreenRoute),
  route('MeaningfulMessageModal', MeaningfulMessageModalRoute),
  route('MemberDescriptionModal', MemberDescriptionModalRoute),
  route('Membership', PurchaseMembershipScreenRoute),
  route('MembershipBenefits', MembershipBenefitsScreenRoute),
  route('MembershipFreeTrial', MembershipFreeTrialScreenRoute, ...withDefault),
  route('ModerationInfoModal', ModerationInfoModalRoute),
  route('NotEnoughCredits', NotEnoughCreditsScreenRoute),
  route('PaymentGemsScreen', PaymentGemsScreenRoute),
  route('PaymentLoading', PaymentLoadingScreenRoute, ...withDefault),
  route('PerfectMatch', PerfectMatchScreenRoute),
  route('RateUsAndroidExperiment', RateUsAndroidExperimentScreenRoute),
  route('RateUsExperiment', RateUsExperimentScreenRoute),
  route('RateUsWriteReview', RateUsWriteReviewScreenRoute),
  route('SpotifyConnectModal', SpotifyModalRoute),
  route('Terms', TermsScreenRoute),
  route('TooMuchPhotos', TooMuchPhotosModalRoute),
  route('TurnOnNotificationsPopup', TurnOnNotificationsScreenRoute),
];
