import { context } from '#/api/context';
import { map } from 'rxjs';

import { EmailConfirmationBannerStatus } from '#/user/email-confirmation/EmailConfirmationBannerStatus';
import { MembershipOnboarding } from '#/authentication/onboarding/MembershipOnboarding';
import { OnboardingProgress } from '#/authentication/onboarding/OnboardingProgress';
import { ConfigLoader } from '#/core/config/ConfigLoader';
import { ConfigResolver } from '#/core/config/ConfigResolver';
import { DeviceLocale } from '#/core/config/DeviceLocale';
import { Logger } from '#/core/logging/Logger';
import { UserRegistrationDataFilling } from '#/feed/placeholders/UserRegistrationDataFilling';
import { configureInAppNotificationSources } from '#/notifications/in-app/inAppSources';
import { PushNotificationPermissions } from '#/notifications/placeholders/notifications';
import { configureBenefitsPopupBlock } from '#/payment/refiller/paymentRoutes';
import { configureRefillerServices } from '#/payment/refiller/RefillerServices';
import { UserPushNotificationsTokenActualizer } from '#/notifications/push/UserPushNotificationsTokenActualizer';
import { configurePushTokensClearing } from '#/user/sessionSteps';

import { defaultLoggerSources } from './loggerSources';
import { signedInUserTags } from './userTagsInput';

/**
 * Hands the kernel the app's own readers, which it must not reach up for: the logger's sources,
 * the signed-in user's tags and the device locale for the configuration, the REST client whose
 * host a developer override changes, the push permission for the onboarding steps, the e-mail bonus and the benefits-popup block
 * for the balance refiller, the push tokens' withdrawal for the sign-out. Runs first at start, before anything reads them.
 */
export function configureDefaults() {
  ConfigResolver.configure({ ...signedInUserTags(), locale: DeviceLocale.shared().language });
  ConfigLoader.configure({ restClient: context });
  Logger.configure(defaultLoggerSources());
  OnboardingProgress.configure({ pushGranted: PushNotificationPermissions.shared().granted });
  configureRefillerServices({
    emailBonusAmount: (userId) =>
      EmailConfirmationBannerStatus.shared(userId).data.pipe(map((record) => record.bonusAmount)),
  });
  configureBenefitsPopupBlock(
    (userId) => MembershipOnboarding.shared(userId).shouldBlockBenefitsPopup,
  );
  configurePushTokensClearing((userId) =>
    UserPushNotificationsTokenActualizer.shared(userId).clear(),
  );
  configureInAppNotificationSources({
    feedRequestEnabled: (userId) => UserRegistrationDataFilling.shared(userId).feedRequestEnabled,
    isMembershipBoughtOnOnboarding: (userId) =>
      MembershipOnboarding.shared(userId).isMembershipBoughtOnOnboarding,
  });
}
