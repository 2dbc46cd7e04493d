import { map } from 'rxjs';

import { deepLinkHub } from '#/app/deepLinks/deepLinkHub';
import { DEEPLINK_HOST } from '#/app/deepLinks/deepLinkHost';
import { MembershipOnboarding } from '#/authentication/onboarding/MembershipOnboarding';
import { OnboardingProgress } from '#/authentication/onboarding/OnboardingProgress';
import { configureOnboardingStepSource } from '#/authentication/onboarding/onboardingStepSource';
import { linkOrigins } from '#/app/startup/linkOrigins';
import { ownLinks } from '#/app/startup/linkStreams';
import { UrlWatcher } from '#/app/startup/UrlWatcher';
import { Flux } from '#/core/flux/Flux';
import { FeedRequestEnabled } from '#/feed/FeedRequestEnabled';
import { UsersFeedModel } from '#/feed/UsersFeedModel';
import { configureInAppNotificationSources } from '#/notifications/in-app/inAppSources';
import {
  NotificationPriority,
  NotificationType,
  UserNotifying,
} from '#/notifications/in-app/UserNotifying';
import { configureMembershipOnboardingPort } from '#/payment/account/membershipOnboardingPort';
import { PaymentCreditsBalance } from '#/payment/balance/PaymentCreditsBalance';
import { PaymentReason } from '#/payment/PaymentReason';
import { BalanceRefiller } from '#/payment/refiller/BalanceRefiller';
import { configureBenefitsPopupBlock } from '#/payment/refiller/paymentRoutes';
import { configureRefillerServices } from '#/payment/refiller/RefillerServices';
import { AppsFlyerTracker } from '#/tracking/AppsFlyerTracker';
import { UserDeletion } from '#/user/deletion/UserDeletion';
import { EmailConfirmationBannerStatus } from '#/user/email-confirmation/EmailConfirmationBannerStatus';
import { EmailSubscription } from '#/user/email-subscriptions/EmailSubscription';
import { configureFeedList } from '#/user/location/feedListPort';
import { PushNotificationPermissions } from '#/user/push-permissions/PushNotificationPermissions';
import { configureUserPaymentPort } from '#/user/paymentPort';
import { configureAccountDeletion } from '#/user/sessionSteps';

/**
 * Hands the root stack and the terms where a user's onboarding step comes from, the onboarding
 * steps the push permission, the in-app notifications their sources and the e-mail
 * unsubscription its links and its notice, the balance refiller its readers (the e-mail bonus, the benefits-popup block), the
 * likes and the e-mail banner the payment's refill and balance, the location lookups the feed's
 * list, the
 * onboarding paywall the onboarding's calls, the session its account deletion and the attribution
 * tracker its link domain and where the links it resolves go. Only the signed-in world reads
 * them, so they come with its file, which runs this before any of its screens or per-user
 * services; at start they would put the payment models, the in-app notifications and the
 * deletion in the first download.
 */
export function configureSignedInDefaults() {
  configureOnboardingStepSource((userId) => OnboardingProgress.shared(userId).currentStep);
  OnboardingProgress.configure({ pushGranted: PushNotificationPermissions.shared().granted });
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
  configureRefillerServices({
    emailBonusAmount: (userId) =>
      EmailConfirmationBannerStatus.shared(userId).data.pipe(map((record) => record.bonusAmount)),
  });
  configureUserPaymentPort({
    refillForLike: (attendeeId) =>
      BalanceRefiller.shared().subscribe({ name: PaymentReason.Like, attendeeId }),
    creditsBalance: (userId) => PaymentCreditsBalance.shared(userId).data,
  });
  configureFeedList((userId) =>
    Flux.shared()
      .get(UsersFeedModel, userId)
      .store.rxState()
      .pipe(map((state) => state.users)),
  );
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
