import { context } from '#/api/context';
import { ConfigLoader } from '#/core/config/ConfigLoader';
import { ConfigResolver } from '#/core/config/ConfigResolver';
import { DeviceLocale } from '#/core/config/DeviceLocale';
import { Logger } from '#/core/logging/Logger';
import { UserPushNotificationsTokenActualizer } from '#/notifications/push/UserPushNotificationsTokenActualizer';
import { configurePushTokensClearing } from '#/user/sessionSteps';

import { defaultLoggerSources } from './loggerSources';
import { signedInUserTags } from './userTagsInput';

/**
 * Hands the kernel the app's own readers, which it must not reach up for: the logger's sources,
 * the signed-in user's tags and the device locale for the configuration, the REST client whose
 * host a developer override changes, the push tokens' withdrawal for the sign-out. Runs first at
 * start, before anything reads them. What only a signed-in user reads (where a user's onboarding
 * step comes from, the in-app notifications' sources, the e-mail unsubscription's links, the push
 * permission for the onboarding steps) is handed in with the signed-in world's file
 * (`configureSignedInDefaults`).
 */
export function configureDefaults() {
  ConfigResolver.configure({ ...signedInUserTags(), locale: DeviceLocale.shared().language });
  ConfigLoader.configure({ restClient: context });
  Logger.configure(defaultLoggerSources());
  configurePushTokensClearing((userId) =>
    UserPushNotificationsTokenActualizer.shared(userId).clear(),
  );
}
