import { context } from '#/api/context';

import { MembershipOnboarding } from '#/authentication/onboarding/MembershipOnboarding';
import { OnboardingProgress } from '#/authentication/onboarding/OnboardingProgress';
import { ConfigLoader } from '#/core/config/ConfigLoader';
import { ConfigResolver } from '#/core/config/ConfigResolver';
import { DeviceLocale } from '#/core/config/DeviceLocale';
import { Logger } from '#/core/logging/Logger';
import { FeedRequestEnabled } from '#/feed/FeedRequestEnabled';
import { configureInAppNotificationSources } from '#/notifications/in-app/inAppSources';
import { PushNotificationPermissions } from '#/user/push-permissions/PushNotificationPermissions';
import { linkOrigins } from '#/app/startup/linkOrigins';
import { ownLinks } from '#/app/startup/linkStreams';
import { UrlWatcher } from '#/app/startup/UrlWatcher';
import {
  NotificationPriority,
  NotificationType,
  UserNotifying,
} from '#/notifications/in-app/UserNotifying';
import { EmailSubscription } from '#/user/email-subscriptions/EmailSubscription';
import { UserPushNotificationsTokenActualizer } from '#/notifications/push/UserPushNotificationsTokenActualizer';
import { configurePushTokensClearing } from '#/user/sessionSteps';

import { defaultLoggerSources } from './loggerSources';
import { signedInUserTags } from './userTagsInput';

/**
 * Hands the kernel the app's own readers, which it must not reach up for: the logger's sources,
 * the signed-in user's tags and the device locale for the configuration, the REST client whose
 * host a developer override changes, the app's own links for the e-mail unsubscription, the push permission for the onboarding steps, the push tokens' withdrawal for the sign-out. Runs first at start, before anything reads them. What only
 * the signed-in world reads is handed in with that world (`configureSignedInDefaults`).
 */
export function configureDefaults() {
  ConfigResolver.configure({ ...signedInUserTags(), locale: DeviceLocale.shared().language });
  ConfigLoader.configure({ restClient: context });
  Logger.configure(defaultLoggerSources());
  OnboardingProgress.configure({ pushGranted: PushNotificationPermissions.shared().granted });
  configurePushTokensClearing((userId) =>
    UserPushNotificationsTokenActualizer.shared(userId).clear(),
  );
  configureInAppNotificationSources({
    feedRequestEnabled: (userId) => FeedRequestEnabled.shared(userId).feedRequestEnabled$,
    isMembershipBoughtOnOnboarding: (userId) =>
      MembershipOnboarding.shared(userId).isMembershipBoughtOnOnboarding,
  });
  EmailSubscription.configure({
    ownLinks: ownLinks(UrlWatcher.shared().url, linkOrigins()),
    notifyUnsubscribed: (userId) =>
      UserNotifying.shared(userId).notifyUser(
        { type: NotificationType.EmailUnsubscription, payload: {} },
        NotificationPriority.Normal,
      ),
  });
}
