import { from, switchMap } from 'rxjs';

import { context } from '#/api/context';
import { configureOnboardingStepSource } from '#/authentication/onboarding/onboardingStepSource';
import { ConfigLoader } from '#/core/config/ConfigLoader';
import { ConfigResolver } from '#/core/config/ConfigResolver';
import { DeviceLocale } from '#/core/config/DeviceLocale';
import { Logger } from '#/core/logging/Logger';
import { UserPushNotificationsTokenActualizer } from '#/notifications/push/UserPushNotificationsTokenActualizer';
import { configurePushTokensClearing } from '#/user/sessionSteps';
import { retryingImport } from '#/app/routing/retryingImport';
import { loadSignedInWorldFile } from '#/app/routing/signedInWorldFile';

import { defaultLoggerSources } from './loggerSources';
import { signedInUserTags } from './userTagsInput';

/**
 * Hands the kernel the app's own readers, which it must not reach up for: the logger's sources,
 * the signed-in user's tags and the device locale for the configuration, the REST client whose
 * host a developer override changes, where the root stack and the terms read a user's onboarding
 * step, the push tokens' withdrawal for the sign-out. Runs first at start, before anything reads
 * them. What only the signed-in world reads (the in-app notifications' sources, the e-mail
 * unsubscription's links, the push permission for the onboarding steps) is handed in with that
 * world (`configureSignedInDefaults`).
 */
export function configureDefaults() {
  ConfigResolver.configure({ ...signedInUserTags(), locale: DeviceLocale.shared().language });
  ConfigLoader.configure({ restClient: context });
  Logger.configure(defaultLoggerSources());
  // The onboarding's models come with the signed-in world's file, which a signed-in user needs
  // anyway; fetched until it comes, as the root stack shows the failure of the world's routes.
  configureOnboardingStepSource((userId) =>
    from(retryingImport(loadSignedInWorldFile)).pipe(
      switchMap(({ OnboardingProgress }) => OnboardingProgress.shared(userId).currentStep),
    ),
  );
  configurePushTokensClearing((userId) =>
    UserPushNotificationsTokenActualizer.shared(userId).clear(),
  );
}
