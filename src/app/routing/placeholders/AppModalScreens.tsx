/*
 * Builds the modal screens of the signed-in stack from one frozen list of names. Each name is
 * looked up in a table of route records, and a name without a record gets a shared placeholder, so
 * every listed route can be opened. The list also feeds the types: it is checked against the modal
 * param list in both directions, and the stack's own param types take their modal keys from it. A
 * new modal therefore starts with its param type and its name here, and its record may follow
 * later.
 */
import { AppUpdatingScreenRoute } from '#/authentication/app-updating/AppUpdatingScreen';
import { TermsScreenRoute } from '#/authentication/auth-methods/TermsScreen';
import { PurchaseCreditsScreenRoute } from '#/paywalls/credits/PurchaseCreditsScreen';
import { PaymentGemsScreenRoute } from '#/paywalls/gems/PaymentGemsScreen';
import { PurchaseMembershipScreenRoute } from '#/paywalls/membership/PurchaseMembershipScreen';
import { NotEnoughCreditsScreenRoute } from '#/paywalls/notEnoughCredits/NotEnoughCreditsScreen';
import { PaymentLoadingScreenRoute } from '#/paywalls/PaymentLoadingScreen';
import { InAppNotificationScreenRoute } from '#/paywalls/offers/InAppNotificationScreen';
import { BenefitsRouletteScreenRoute } from '#/paywalls/roulette/BenefitsRouletteScreen';
import { BoostActivatedScreenRoute } from '#/paywalls/boost/BoostActivatedScreen';
import { BoostActivateScreenRoute } from '#/paywalls/boost/BoostActivateScreen';
import { FallbackScreenRoute } from '#/paywalls/fallback/FallbackScreen';
import { FreeCreditsScreenRoute } from '#/paywalls/freeCredits/FreeCreditsScreen';
import { MeaningfulMessageModalRoute } from '#/paywalls/meaningfulMessage/MeaningfulMessageModal';
import { MembershipBenefitsScreenRoute } from '#/paywalls/membershipBenefits/MembershipBenefitsScreen';
import { MembershipFreeTrialScreenRoute } from '#/paywalls/membershipBenefits/MembershipFreeTrialScreen';
import { FreeIcebreakerScreenRoute } from '#/components/dialogs/free-icebreaker/FreeIcebreakerScreen';
import { TurnOnNotificationsScreenRoute } from '#/notifications/permissions/TurnOnNotificationsScreen';
import { SpotifyModalRoute } from '#/profile/music/SpotifyModalRoute';
import { ArchetypeInfoScreenRoute } from '#/archetype/ArchetypeInfoScreenRoute';
import { ArchetypeTestScreenRoute } from '#/archetype/ArchetypeTestScreenRoute';
import { MemberDescriptionModalRoute } from '#/archetype/MemberDescriptionModalRoute';
import { ModerationInfoModalRoute } from '#/archetype/ModerationInfoModalRoute';
import { TooMuchPhotosModalRoute } from '#/archetype/TooMuchPhotosModalRoute';
import { MatchScreenRoute } from '#/components/dialogs/match/MatchScreen';
import { PerfectMatchScreenRoute } from '#/components/dialogs/match/PerfectMatchScreen';

import { createStackNavigator, type RouteRecord } from '#/ui/navigation/createStackNavigator';
import { placeholderRoute } from '#/ui/navigation/PlaceholderScreen';
import { withoutGesturesNavigationOptions } from '#/ui/navigation/presets';
import type { AppModalParamList } from '#/ui/navigation/routeParams';

import { RateUsWriteReviewStandIn } from './RateUsWriteReviewStandIn';

// The modal routes of the signed-in world, until their subsystem lays its own table here.
export const APP_MODAL_ROUTE_NAMES = Object.freeze([
  'AppUpdating',
  'ArchetypeInfoScreen',
  'ArchetypeTestScreen',
  'BenefitsRouletteScreen',
  'BoostActivate',
  'BoostActivated',
  'Credits',
  'Fallback',
  'FreeCredits',
  'InAppNotification',
  'FreeIcebreaker',
  'Match',
  'MeaningfulMessageModal',
  'MemberDescriptionModal',
  'Membership',
  'MembershipBenefits',
  'MembershipFreeTrial',
  'ModerationInfoModal',
  'NotEnoughCredits',
  'PaymentGemsScreen',
  'PaymentLoading',
  'PerfectMatch',
  'RateUsAndroidExperiment',
  'RateUsExperiment',
  'RateUsWriteReview',
  'SpotifyConnectModal',
  'Terms',
  'TooMuchPhotos',
  'TurnOnNotificationsPopup',
] as const satisfies readonly (keyof AppModalParamList)[]);

/** The names above; a modal route of the list missing from them fails the `never`. */
type Complete<Names extends string, Missing extends never> = [Names, Missing][0];
/**
 * `satisfies` above rejects a listed name that has no param type; the `Exclude` here covers the
 * other direction. If the param list gained a key 'Extra' that the array lacks, `Exclude` would
 * give 'Extra' instead of `never` and this alias would stop compiling.
 */
type ModalRouteName = Complete<
  (typeof APP_MODAL_ROUTE_NAMES)[number],
  Exclude<keyof AppModalParamList, (typeof APP_MODAL_ROUTE_NAMES)[number]>
>;

/**
 * Typed by the modal param list, so `route` is bound to these names and not to those of the whole
 * stack.
 */
const { route } = createStackNavigator<AppModalParamList>();
/**
 * One record shared by the names that have no entry in the table below.
 */
const modalRoute = placeholderRoute({ presentation: 'modal' });
/**
 * Wraps a bare component that brings no route record of its own: shown as a modal, with the header
 * hidden.
 */
const modal = (component: RouteRecord['component']): RouteRecord => ({
  component,
  options: { presentation: 'modal', headerShown: false },
});

/**
 * `Partial` lets a name go without an entry: it still compiles and opens the placeholder, as
 * `RateUsExperiment` and `RateUsAndroidExperiment` do now. A key outside the list is a type error.
 * Where a record is spread and `options` follows, the new options replace the record's own as a
 * whole and are not merged with them, so an option set in the screen's file has no effect there;
 * the spread has to come first for this to work.
 */
const BUILT_MODAL_ROUTES: Partial<Record<ModalRouteName, RouteRecord>> = {
  AppUpdating: AppUpdatingScreenRoute,
  Terms: TermsScreenRoute,
  PaymentLoading: { ...PaymentLoadingScreenRoute, options: withoutGesturesNavigationOptions },
  Credits: PurchaseCreditsScreenRoute,
  Membership: PurchaseMembershipScreenRoute,
  NotEnoughCredits: NotEnoughCreditsScreenRoute,
  PaymentGemsScreen: PaymentGemsScreenRoute,
  InAppNotification: InAppNotificationScreenRoute,
  BenefitsRouletteScreen: BenefitsRouletteScreenRoute,
  FreeIcebreaker: FreeIcebreakerScreenRoute,
  TurnOnNotificationsPopup: TurnOnNotificationsScreenRoute,
  SpotifyConnectModal: SpotifyModalRoute,
  ArchetypeTestScreen: ArchetypeTestScreenRoute,
  ArchetypeInfoScreen: ArchetypeInfoScreenRoute,
  MembershipBenefits: MembershipBenefitsScreenRoute,
  MembershipFreeTrial: {
    ...MembershipFreeTrialScreenRoute,
    options: withoutGesturesNavigationOptions,
  },
  BoostActivate: BoostActivateScreenRoute,
  BoostActivated: BoostActivatedScreenRoute,
  MeaningfulMessageModal: MeaningfulMessageModalRoute,
  FreeCredits: FreeCreditsScreenRoute,
  Fallback: FallbackScreenRoute,
  Match: MatchScreenRoute,
  PerfectMatch: PerfectMatchScreenRoute,
  ModerationInfoModal: ModerationInfoModalRoute,
  MemberDescriptionModal: MemberDescriptionModalRoute,
  TooMuchPhotos: TooMuchPhotosModalRoute,
  RateUsWriteReview: modal(RateUsWriteReviewStandIn),
};

/**
 * Runs once when the module loads and keeps the order of the names. `??` picks the placeholder
 * only where the table has no record.
 */
export const AppModalScreens = APP_MODAL_ROUTE_NAMES.map((name) =>
  route(name, BUILT_MODAL_ROUTES[name] ?? modalRoute),
);
