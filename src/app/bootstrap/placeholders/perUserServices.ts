import { perUserPlaceholder } from './placeholderService';

// Per-user services of subsystems not built yet; each is replaced by its own class as it lands.
export const NotificationsSubscriptionsTracker = perUserPlaceholder(
  'NotificationsSubscriptionsTracker',
);
export const UserLanguageDetector = perUserPlaceholder('UserLanguageDetector');
export const RatingCollecting = perUserPlaceholder('RatingCollecting');
export const EmailConfirmationSentNotifier = perUserPlaceholder('EmailConfirmationSentNotifier');
export const StreamingAuthenticator = perUserPlaceholder('StreamingAuthenticator');
export const EmailNotificationSettingsSavedNotifier = perUserPlaceholder(
  'EmailNotificationSettingsSavedNotifier',
);
export const EmailResubscriptionNotifier = perUserPlaceholder('EmailResubscriptionNotifier');
export const Fallback = perUserPlaceholder('Fallback');
export const ScreensTrackingService = perUserPlaceholder('ScreensTrackingService');
export const ActionsTrackingService = perUserPlaceholder('ActionsTrackingService');
export const UsersFeedTracker = perUserPlaceholder('UsersFeedTracker');
export const UserPasswordChangedNotifier = perUserPlaceholder('UserPasswordChangedNotifier');
export const BenefitsRouletteDiscount = perUserPlaceholder('BenefitsRouletteDiscount');
export const PushNotificationsAltBannerState = perUserPlaceholder(
  'PushNotificationsAltBannerState',
);
export const TooMuchPhotoNotifying = perUserPlaceholder('TooMuchPhotoNotifying');
