/*
 * Lists the services that run for one signed-in user and pairs them with the step that prepares
 * that user. ApplicationBootstrap loads this set once the app-wide services have started and a
 * user id is present, calls prepareUser, then starts the entries from top to bottom with the id
 * and a subscription made for that sign-in. When the id changes or becomes empty, that
 * subscription is disposed before anything else starts, so whatever an entry leaves running has to
 * hang on it. Order matters: a test checks the size of the list, its last entry and that Messenger
 * directly follows Fallback.
 */
import { EventsInbox } from '#/api/events/EventsInbox';
import {
  connectFocusState,
  EventsInboxConnectionController,
} from '#/api/events/EventsInboxConnectionController';
import { ApplicationFocus } from '#/core/navigation/ApplicationFocus';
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
import { NotificationsSubscriptionsTracker } from '#/notifications/push/NotificationsSubscriptionsTracker';
import { PushNotificationsPermissionsTracker } from '#/notifications/push/PushNotificationsPermissionsTracker';
import { PushNotificationsReceivedTracker } from '#/notifications/push/PushNotificationsReceivedTracker';
import { PushNotificationsResetBadge } from '#/notifications/push/PushNotificationsResetBadge';
import { UserPushNotificationsTokenActualizer } from '#/notifications/push/UserPushNotificationsTokenActualizer';
import { configureStreamingPushLogger } from '#/notifications/push/StreamingPushLogger';
import { NavigationStateBasedNotificationsDismisser } from '#/notifications/in-app/NavigationStateBasedNotificationsDismisser';
import { UserNotifying } from '#/notifications/in-app/UserNotifying';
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
import { PushNotificationsAltBannerState } from '#/user/push-permissions/PushNotificationsAltBannerState';
import { ModerationInfoNotifier } from '#/notifications/notifiers/ModerationInfoNotifier';
import { SubscriptionCreditsNotifier } from '#/notifications/notifiers/SubscriptionCreditsNotifier';
import { UserLikedNotifier } from '#/notifications/notifiers/UserLikedNotifier';
import { UserMatchedNotifier } from '#/notifications/notifiers/UserMatchedNotifier';
import { UserViewedNotifier } from '#/notifications/notifiers/UserViewedNotifier';
import { BoostController } from '#/payment/boost/BoostController';
import { PaymentGemsMessagesController } from '#/payment/gems/PaymentGemsMessagesController';
import { LimitedTimeSaleService } from '#/payment/sales/LimitedTimeSaleService';
import { BenefitsRouletteDiscount } from '#/paywalls/roulette/BenefitsRouletteDiscount';
import { DialogsTarifficationIcebreakersViewFree } from '#/user/dialogs/DialogsTarifficationIcebreakersViewFree';
import { IncomingTypingIndication } from '#/user/dialogs/IncomingTypingIndication';
import { UserRegistrationDataFilling } from '#/authentication/registration-data/UserRegistrationDataFilling';
import { VibeFilters } from '#/feed/VibeFilters';
import { EmailSubscription } from '#/user/email-subscriptions/EmailSubscription';
import { RatingCollecting } from '#/tracking/rating/RatingCollecting';
import { ActionsTrackingService } from '#/tracking/screens/ActionsTrackingService';
import { ScreensTrackingService } from '#/tracking/screens/ScreensTrackingService';
import { UsersFeedTracker } from '#/tracking/screens/UsersFeedTracker';

import { streamingPushSignIn } from '#/app/streaming/authentication/streamingPushSignIn';
import { StreamingAuthenticator } from '#/app/streaming/authentication/StreamingAuthenticator';

import { perUser, type PerUserEntry, type PerUserSet } from './serviceEntries';

/** The services of one signed-in user, in the order they start. */
export const PER_USER_SERVICES: readonly PerUserEntry[] = Object.freeze([
  perUser('VibeFilters', VibeFilters),
  perUser('EventsInbox', EventsInbox),
  {
    name: 'EventsInboxConnectionController',
    // Written out because the focus state has to be connected before the controller starts. Going
    // from user X to user Y runs this twice, once with each id, though the focus state is the same
    // shared one both times. If connecting throws, the controller is not started, and the failure
    // is reported under this entry's name while the rest of the set goes on.
    start: (userId, subscription) => {
      // The inbox follows the app's focus; handing it over again is harmless.
      connectFocusState(ApplicationFocus.shared().focusState);
      // The controller is looked up by user id and gets the subscription of this sign-in, not the
      // app-wide one. What it adds there ends at sign-out or when another user comes. EventsInbox
      // stands earlier in the list, so its start has already been called by now.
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
  perUser('RatingCollecting', RatingCollecting),
  perUser('EmailConfirmationSentNotifier', EmailConfirmationSentNotifier),
  {
    name: 'StreamingAuthenticator',
    // The push logger is configured before the authenticator starts, so that it is in place for
    // whatever the authenticator sets off. The same streamingPushSignIn is passed for every user;
    // the id is not handed to the logger here, only to the authenticator below.
    start: (userId, subscription) => {
      // Streaming push logs sign with this sign-in's identity; handing it over again is harmless.
      configureStreamingPushLogger(streamingPushSignIn);
      // Uses the id this set was started for, rather than reading the current one, so the
      // authenticator matches the other services of the set. Its work should be tied to the given
      // subscription, which is disposed before the next user's set starts.
      StreamingAuthenticator.shared(userId).start(subscription);
    },
  },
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
  perUser('ScreensTrackingService', ScreensTrackingService),
  perUser('ActionsTrackingService', ActionsTrackingService),
  perUser('UsersFeedTracker', UsersFeedTracker),
  perUser('IncomingTypingIndication', IncomingTypingIndication),
  perUser('UserPasswordChangedNotifier', UserPasswordChangedNotifier),
  perUser('PaymentCurrenciesActualizer', PaymentCurrenciesActualizer),
  perUser('PaymentGemsMessagesController', PaymentGemsMessagesController),
  perUser('DialogsIcebreakersFreeNotifier', DialogsIcebreakersFreeNotifier),
  perUser('UserRegistrationDataFilling', UserRegistrationDataFilling),
  perUser('BenefitsRouletteDiscount', BenefitsRouletteDiscount),
  perUser('PushNotificationsAltBannerState', PushNotificationsAltBannerState),
  perUser('ModerationInfoNotifier', ModerationInfoNotifier),
  perUser('BoostController', BoostController),
  perUser('LimitedTimeSaleService', LimitedTimeSaleService),
  perUser('TooMuchPhotoNotifying', TooMuchPhotoNotifying),
  // A one-time fetch each time the set starts; disposing the set does not stop it.
  {
    name: 'DialogsTarifficationIcebreakersViewFree',
    // Leaves out the subscription argument, which the entry type permits, because nothing here is
    // tied to the life of the set. Signing in as X, out, and in as X again calls start twice. The
    // bootstrap ignores what start returns, so only a throw during the call itself is reported as
    // a failure of this entry.
    start: (userId) => DialogsTarifficationIcebreakersViewFree.shared(userId).start(),
  },
]);

/** Each user's notifier is made before the set starts, which its notifiers post to. */
export const PER_USER_SET: PerUserSet = Object.freeze({
  // Called once for each start of the set, with an id that is not empty. For a switch from X to Y
  // the order is: X's services stop, this runs with Y, then Y's services start. It runs outside
  // the catch that guards the single entries, so a throw here keeps the whole set from starting;
  // keep it small.
  prepareUser: (userId: string) => {
    // The returned notifier is dropped, since the call is made for its effect. It takes the same
    // id that the entries receive next, so both sides refer to the same user. It gets no
    // subscription, so disposing the set does not by itself end anything made here.
    UserNotifying.shared(userId);
  },
  services: PER_USER_SERVICES,
});
