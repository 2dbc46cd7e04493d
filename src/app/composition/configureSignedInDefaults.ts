import { map } from 'rxjs';

import { MembershipOnboarding } from '#/authentication/onboarding/MembershipOnboarding';
import { configureBenefitsPopupBlock } from '#/payment/refiller/paymentRoutes';
import { configureRefillerServices } from '#/payment/refiller/RefillerServices';
import { EmailConfirmationBannerStatus } from '#/user/email-confirmation/EmailConfirmationBannerStatus';

/**
 * Hands the balance refiller its readers: the e-mail bonus and the benefits-popup block. Only the
 * signed-in world reads them, so they come with its file, which runs this before any of its
 * screens or per-user services; at start they would put the payment models in the first download.
 */
export function configureSignedInDefaults() {
  configureRefillerServices({
    emailBonusAmount: (userId) =>
      EmailConfirmationBannerStatus.shared(userId).data.pipe(map((record) => record.bonusAmount)),
  });
  configureBenefitsPopupBlock(
    (userId) => MembershipOnboarding.shared(userId).shouldBlockBenefitsPopup,
  );
}
