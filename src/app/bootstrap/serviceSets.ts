/*
 * Holds two frozen lists that fix which services start and in what order, one for the whole app
 * and one for a signed-in user. Each entry pairs a name with a `start` function, and the shared
 * instance is looked up only when that function is called, so building the lists creates none of
 * the listed services. The subscription given to `start` is handed on to the service, apart from a
 * few hand-written entries that leave it out. Position in the array is the only statement of
 * order, so moving an entry changes when its service starts.
 */
import type { Subscription } from 'rxjs';

import { EventsInbox } from '#/api/events/EventsInbox';
import { ConsentManager } from '#/authentication/consent/ConsentManager';
import {
  connectFocusState,
  EventsInboxConnectionController,
} from '#/api/events/EventsInboxConnectionController';
import { ConfigSharingInitializer } from '#/core/config/ConfigSharing';
import { Logger } from '#/core/logging/Logger';
import { ApplicationFocus } from '#/core/navigation/ApplicationFocus';
import { ApplicationSession } from '#/core/navigation/ApplicationSession';
import { NavigationAvailability } from '#/core/navigation/NavigationAvailability';
import { AsyncQueue } from '#/core/queue/AsyncQueue';
import { AppUpdating } from '#/app/startup/AppUpdating';
import { CredentialsResetter } from '#/app/startup/CredentialsResetter';
import { CredentialsSaver } from '#/app/startup/CredentialsSaver';
import { EmailFollowedConfirmation } from '#/app/startup/EmailFollowedConfirmation';
import { EmailVerificationNotifier } from '#/app/startup/EmailVerificationNotifier';
import { TokenActualizer } from '#/app/startup/TokenActualizer';
import { UserPasswordRecoveryNotifier } from '#/app/startup/UserPasswordRecoveryNotifier';
import { EmailFreeCreditsNotifier } from '#/notifications/credits/EmailFreeCreditsNotifier';
import {
  FingerprintSender,
  RegistrationBonusAccrual,
  ThumbnailBonusAccrual,
} from '#/notifications/credits/bonusAccruals';
import { FreeCreditsNotifier } from '#/notifications/credits/FreeCreditsNotifier';
import { MembershipBenefitsNotifier } from '#/notifications/credits/MembershipBenefitsNotifier';
import { OnboardingCodeActivationNotifier } from '#/notifications/credits/OnboardingCodeActivationNotifier';
import { PaymentCurrenciesActualizer } from '#/notifications/credits/PaymentCurrenciesActualizer';
import { PurchasesAutoRestoring } from '#/notifications/credits/PurchasesAutoRestoring';
import { UserDeletionBonusNotifier } from '#/notifications/credits/UserDeletionBonusNotifier';
import { CallKeeper } from '#/notifications/push/CallKeeper';
import { NotificationsSubscriptionsTracker } from '#/notifications/push/NotificationsSubscriptionsTracker';
import { PushNotificationsPermissionsTracker } from '#/notifications/push/PushNotificationsPermissionsTracker';
import { PushNotificationsReceivedTracker } from '#/notifications/push/PushNotificationsReceivedTracker';
import { PushNotificationsResetBadge } from '#/notifications/push/PushNotificationsResetBadge';
import { UserPushNotificationsTokenActualizer } from '#/notifications/push/UserPushNotificationsTokenActualizer';
import { VoipNotificationsTokenListener } from '#/notifications/push/VoipNotificationsTokenListener';
import { NavigationStateBasedNotificationsDismisser } from '#/notifications/in-app/NavigationStateBasedNotificationsDismisser';
import { DialogsIcebreakersFreeNotifier } from '#/notifications/notifiers/DialogsIcebreakersFreeNotifier';
import { Messenger } from '#/notifications/notifiers/Messenger';
import {
  EmailConfirmationSentNotifier,
  EmailNotificationSettingsSavedNotifier,
  EmailResubscriptionNotifier,
  UserPasswordChangedNotifier,
} from '#/notifications/account/confirmationNotifiers';
import { TooMuchPhotoNotifying } from '#/notifications/account/TooMuchPhotoNotifying';
import { UserLanguageDetector } from '#/notifications/account/UserLanguageDetector';
import { Fallback } from '#/notifications/fallback/Fallback';
import { PushNotificationPermissionsChecker } from '#/user/push-permissions/PushNotificationPermissionsChecker';
import { PushNotificationsAltBannerState } from '#/user/push-permissions/PushNotificationsAltBannerState';
import { ModerationInfoNotifier } from '#/notifications/notifiers/ModerationInfoNotifier';
import { SubscriptionCreditsNotifier } from '#/notifications/notifiers/SubscriptionCreditsNotifier';
import { UserLikedNotifier } from '#/notifications/notifiers/UserLikedNotifier';
import { UserMatchedNotifier } from '#/notifications/notifiers/UserMatchedNotifier';
import { UserViewedNotifier } from '#/notifications/notifiers/UserViewedNotifier';
import { BoostController } from '#/payment/boost/BoostController';
import { PaymentGemsMessagesController } from '#/payment/gems/PaymentGemsMessagesController';
import { LimitedTimeSaleService } from '#/payment/sales/LimitedTimeSaleService';
import { DialogsTarifficationIcebreakersViewFree } from '#/user/dialogs/DialogsTarifficationIcebreakersViewFree';
import { IncomingTypingIndication } from '#/user/dialogs/IncomingTypingIndication';
import { UserMediaUrlService } from '#/user/media/UserMediaUrlService';
import { UserRegistrationDataFilling } from '#/authentication/registration-data/UserRegistrationDataFilling';
import { VibeFilters } from '#/feed/VibeFilters';
import { EmailSubscription } from '#/user/email-subscriptions/EmailSubscription';

import * as AppWide from './placeholders/appWideServices';
import * as PerUser from './placeholders/perUserServices';

/**
 * The name is written by hand beside the class, not read from it, so a renamed class needs its
 * string changed too. As `start` returns void, a caller has nothing to await: the list orders the
 * calls, not the end of any asynchronous work they begin.
 */
export type AppWideEntry = { name: string; start(subscription: Subscription): void };
/**
 * Differs from the app-wide entry in taking the user at start time. One entry therefore serves
 * whichever user is signed in, and the list need not be rebuilt when the user changes.
 */
export type PerUserEntry = {
  name: string;
  /**
   * The id comes first and the subscription second. An entry may declare fewer parameters, as the
   * last one in the per-user list does, and still fit this type.
   */
  start(userId: string, subscription: Subscription): void;
};

/**
 * Describes only the shape that `appWide` needs, so a class fits without declaring anything.
 * `shared` takes no argument here, and the compiler therefore refuses a service whose `shared`
 * requires a user id.
 */
type AppWideService = { shared(): { start(subscription: Subscription): void } };
/**
 * The check is weaker in this direction: TypeScript accepts a `shared` without parameters where
 * one taking an id is expected. An app-wide service passed to `perUser` can compile, and its
 * `shared` would then ignore the user, so choose the helper with care.
 */
type PerUserService = { shared(userId: string): { start(subscription: Subscription): void } };

/**
 * Wraps a service whose `start` needs nothing but the subscription. A service with a static
 * `start`, or one that takes no subscription, gets an entry written out in the list instead, as
 * `CredentialsResetter` and `Logger` do.
 */
const appWide = (name: string, service: AppWideService): AppWideEntry => ({
  name,
  // `shared()` stays inside the arrow so that the instance is asked for at start, after the
  // entries before it have had their turn. Calling it outside would reach for every wrapped
  // service while this module loads. An error from either call passes straight to the caller,
  // since nothing here catches it.
  start: (subscription) => service.shared().start(subscription),
});

/**
 * The per-user counterpart: it keeps the service, not an instance, because no user is known while
 * the list is being built.
 */
const perUser = (name: string, service: PerUserService): PerUserEntry => ({
  name,
  // The id picks the instance and is not passed to `start`. For example, `start('u1',
  // subscription)` becomes `service.shared('u1').start(subscription)`, and a later call with 'u2'
  // asks `shared` for that user's instance through the same entry.
  start: (userId, subscription) => service.shared(userId).start(subscription),
});

/** The app-wide services, in the order they start. */
export const APP_WIDE_SERVICES: readonly AppWideEntry[] = Object.freeze([
  // The logger lives for the whole process and refuses a second start itself.
  { name: 'Logger', start: () => Logger.shared().start() },
  appWide('CallKeeper', CallKeeper),
  appWide('VoipNotificationsTokenListener', VoipNotificationsTokenListener),
  appWide('AppUpdating', AppUpdating),
  appWide('AsyncQueue', AsyncQueue),
  appWide('StreamingInitializer', AppWide.StreamingInitializer),
  appWide('CredentialsSaver', CredentialsSaver),
  { name: 'CredentialsResetter', start: (subscription) => CredentialsResetter.start(subscription) },
  appWide('ApplicationSession', ApplicationSession),
  appWide('NavigationAvailability', NavigationAvailability),
  appWide('TokenActualizer', TokenActualizer),
  appWide('UserPasswordRecoveryNotifier', UserPasswordRecoveryNotifier),
  appWide('EmailVerificationNotifier', EmailVerificationNotifier),
  appWide('EmailFollowedConfirmation', EmailFollowedConfirmation),
  appWide('PushNotificationPermissionsChecker', PushNotificationPermissionsChecker),
  appWide('AdTrackingOfferrer', AppWide.AdTrackingOfferrer),
  appWide('AdTrackingService', AppWide.AdTrackingService),
  appWide('SnapchatAdsKitInitializer', AppWide.SnapchatAdsKitInitializer),
  appWide('ConfigSharingInitializer', ConfigSharingInitializer),
  appWide('UserMediaUrlService', UserMediaUrlService),
  appWide('ConsentManager', ConsentManager),
]);

/** The services of one signed-in user, in the order they start. */
export const PER_USER_SERVICES: readonly PerUserEntry[] = Object.freeze([
  perUser('VibeFilters', VibeFilters),
  perUser('EventsInbox', EventsInbox),
  {
    name: 'EventsInboxConnectionController',
    // Written out because two steps are needed where `perUser` makes a single call. The focus
    // stream comes from an app-wide object and is the same for each user; only the controller
    // below depends on the id.
    start: (userId, subscription) => {
      // The inbox follows the app's focus; handing it over again is harmless.
      connectFocusState(ApplicationFocus.shared().focusState);
      // Comes after the focus state is connected, so that the controller already has it when it
      // starts. Swapping the two lines would start the controller without it on the first run.
      EventsInboxConnectionController.shared(userId).start(subscription);
    },
  },
  perUser('NotificationsSubscriptionsTracker', NotificationsSubscriptionsTracker),
  perUser('ThumbnailBonusAccrual', ThumbnailBonusAccrual),
  perUser('RegistrationBonusAccrual', RegistrationBonusAccrual),
  perUser('FingerprintSender', FingerprintSender),
  perUser('OnboardingCodeActivationNotifier', OnboardingCodeActivationNotifier),
  perUser('UserLikedNotifier', UserLikedNotifier),
  perUser('UserMatchedNotifier', UserMatchedNotifier),
  perUser('SubscriptionCreditsNotifier', SubscriptionCreditsNotifier),
  perUser('UserLanguageDetector', UserLanguageDetector),
  perUser('UserDeletionBonusNotifier', UserDeletionBonusNotifier),
  perUser('UserViewedNotifier', UserViewedNotifier),
  perUser('RatingCollecting', PerUser.RatingCollecting),
  perUser('EmailConfirmationSentNotifier', EmailConfirmationSentNotifier),
  perUser('StreamingAuthenticator', PerUser.StreamingAuthenticator),
  perUser('EmailSubscription', EmailSubscription),
  perUser('EmailNotificationSettingsSavedNotifier', EmailNotificationSettingsSavedNotifier),
  perUser('EmailResubscriptionNotifier', EmailResubscriptionNotifier),
  perUser('Fallback', Fallback),
  perUser('Messenger', Messenger),
  perUser('PushNotificationsPermissionsTracker', PushNotificationsPermissionsTracker),
  perUser('PushNotificationsReceivedTracker', PushNotificationsReceivedTracker),
  perUser('NavigationStateBasedNotificationsDismisser', NavigationStateBasedNotificationsDismisser),
  perUser('PushNotificationsResetBadge', PushNotificationsResetBadge),
  perUser('UserPushNotificationsTokenActualizer', UserPushNotificationsTokenActualizer),
  perUser('PurchasesAutoRestoring', PurchasesAutoRestoring),
  perUser('FreeCreditsNotifier', FreeCreditsNotifier),
  perUser('EmailFreeCreditsNotifier', EmailFreeCreditsNotifier),
  perUser('MembershipBenefitsNotifier', MembershipBenefitsNotifier),
  perUser('ScreensTrackingService', PerUser.ScreensTrackingService),
  perUser('ActionsTrackingService', PerUser.ActionsTrackingService),
  perUser('UsersFeedTracker', PerUser.UsersFeedTracker),
  perUser('IncomingTypingIndication', IncomingTypingIndication),
  perUser('UserPasswordChangedNotifier', UserPasswordChangedNotifier),
  perUser('PaymentCurrenciesActualizer', PaymentCurrenciesActualizer),
  perUser('PaymentGemsMessagesController', PaymentGemsMessagesController),
  perUser('DialogsIcebreakersFreeNotifier', DialogsIcebreakersFreeNotifier),
  perUser('UserRegistrationDataFilling', UserRegistrationDataFilling),
  perUser('BenefitsRouletteDiscount', PerUser.BenefitsRouletteDiscount),
  perUser('PushNotificationsAltBannerState', PushNotificationsAltBannerState),
  perUser('ModerationInfoNotifier', ModerationInfoNotifier),
  perUser('BoostController', BoostController),
  perUser('LimitedTimeSaleService', LimitedTimeSaleService),
  perUser('TooMuchPhotoNotifying', TooMuchPhotoNotifying),
  // A one-time fetch each time the set starts; disposing the set does not stop it.
  {
    name: 'DialogsTarifficationIcebreakersViewFree',
    // The subscription is left out on purpose of the signature: a caller still passes it, and it
    // is dropped here. Going through `perUser` would hand it to `start` instead.
    start: (userId) => DialogsTarifficationIcebreakersViewFree.shared(userId).start(),
  },
]);
