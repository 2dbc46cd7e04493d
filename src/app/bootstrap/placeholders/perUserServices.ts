import { perUserPlaceholder } from './placeholderService';

// Per-user services of subsystems not built yet; each is replaced by its own class as it lands.
export const NotificationsSubscriptionsTracker = perUserPlaceholder(
  'NotificationsSubscriptionsTracker',
);
export const ThumbnailBonusAccrual = perUserPlaceholder('ThumbnailBonusAccrual');
export const RegistrationBonusAccrual = perUserPlaceholder('RegistrationBonusAccrual');
export const FingerprintSender = perUserPlaceholder('FingerprintSender');
export const OnboardingCodeActivationNotifier = perUserPlaceholder(
  'OnboardingCodeActivationNotifier',
);
export const UserDeletionBonusNotifier = perUserPlaceholder('UserDeletionBonusNotifier');
export const RatingCollecting = perUserPlaceholder('RatingCollecting');
export const StreamingAuthenticator = perUserPlaceholder('StreamingAuthenticator');
export const PushNotificationsPermissionsTracker = perUserPlaceholder(
  'PushNotificationsPermissionsTracker',
);
export const PushNotificationsReceivedTracker = perUserPlaceholder(
  'PushNotificationsReceivedTracker',
);
export const PushNotificationsResetBadge = perUserPlaceholder('PushNotificationsResetBadge');
export const UserPushNotificationsTokenActualizer = perUserPlaceholder(
  'UserPushNotificationsTokenActualizer',
);
export const PurchasesAutoRestoring = perUserPlaceholder('PurchasesAutoRestoring');
export const FreeCreditsNotifier = perUserPlaceholder('FreeCreditsNotifier');
export const EmailFreeCreditsNotifier = perUserPlaceholder('EmailFreeCreditsNotifier');
export const MembershipBenefitsNotifier = perUserPlaceholder('MembershipBenefitsNotifier');
export const ScreensTrackingService = perUserPlaceholder('ScreensTrackingService');
export const ActionsTrackingService = perUserPlaceholder('ActionsTrackingService');
export const UsersFeedTracker = perUserPlaceholder('UsersFeedTracker');
export const PaymentCurrenciesActualizer = perUserPlaceholder('PaymentCurrenciesActualizer');
export const BenefitsRouletteDiscount = perUserPlaceholder('BenefitsRouletteDiscount');
