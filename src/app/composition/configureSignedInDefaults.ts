import { map } from 'rxjs';

import { deepLinkHub } from '#/app/deepLinks/deepLinkHub';
import { DEEPLINK_HOST } from '#/app/deepLinks/deepLinkHost';
import { MembershipOnboarding } from '#/authentication/onboarding/MembershipOnboarding';
import { OnboardingProgress } from '#/authentication/onboarding/OnboardingProgress';
import { configureMembershipOnboardingPort } from '#/payment/account/membershipOnboardingPort';
import { configureBenefitsPopupBlock } from '#/payment/refiller/paymentRoutes';
import { configureRefillerServices } from '#/payment/refiller/RefillerServices';
import { AppsFlyerTracker } from '#/tracking/AppsFlyerTracker';
import { UserDeletion } from '#/user/deletion/UserDeletion';
import { EmailConfirmationBannerStatus } from '#/user/email-confirmation/EmailConfirmationBannerStatus';
import { configureAccountDeletion } from '#/user/sessionSteps';

/**
 * Hands the balance refiller its readers (the e-mail bonus, the benefits-popup block), the
 * onboarding paywall the onboarding's calls, the session its account deletion and the attribution
 * tracker its link domain and where the links it resolves go. Only the
 * signed-in world reads them, so they come with its file, which runs this before any of its
 * screens or per-user services; at start they would put the payment models and the deletion in
 * the first download.
 */
export function configureSignedInDefaults() {
  configureRefillerServices({
    emailBonusAmount: (userId) =>
      EmailConfirmationBannerStatus.shared(userId).data.pipe(map((record) => record.bonusAmount)),
  });
  configureBenefitsPopupBlock(
    (userId) => MembershipOnboarding.shared(userId).shouldBlockBenefitsPopup,
  );
  configureMembershipOnboardingPort({
    blockBenefitsPopup: (userId) => {
      MembershipOnboarding.shared(userId).shouldBlockBenefitsPopup = true;
    },
    finishOnboarding: (userId) => OnboardingProgress.shared(userId).finishOnboarding(),
  });
  configureAccountDeletion((userId) => UserDeletion.shared(userId).delete());
  AppsFlyerTracker.configure({
    oneLinkDomain: DEEPLINK_HOST,
    onDeepLink: (result) => deepLinkHub.onAppsFlyerDeepLink(result),
  });
}
