// Everything a signed-in person needs and a signed-out start does not: the onboarding and app
// screens, the per-user services and the services tree. One file on web, so that none of it is
// shared between two later files, which the bundler would hoist into the first download.
import { onboardingStackRoute } from '#/authentication/onboarding/OnboardingStack';
import { ChangeEmailScreenRoute } from '#/authentication/change-email/ChangeEmailScreen';
import { configureSignedInDefaults } from '#/app/composition/configureSignedInDefaults';
import { PurchaseMembershipScreenRoute } from '#/paywalls/membership/PurchaseMembershipScreen';
import { MembershipBenefitsOnboardingScreenRoute } from '#/paywalls/onboarding/MembershipBenefitsOnboardingScreen';

// Before any screen or per-user service of this file reads what it hands in.
configureSignedInDefaults();

export { AppScreens } from './AppScreens';
export { UserNotifying } from '#/notifications/in-app/UserNotifying';
export { PER_USER_SET } from '#/app/bootstrap/perUserServiceSet';
export { Services } from '#/app/services/Services';
export { StreamingInitializer } from '#/app/streaming/initializer/StreamingInitializer';

/** The onboarding stack, with the screens it borrows from the app. */
export const OnboardingStackRoute = onboardingStackRoute({
  ChangeEmail: ChangeEmailScreenRoute,
  MembershipBenefitsOnboarding: MembershipBenefitsOnboardingScreenRoute,
  Membership: PurchaseMembershipScreenRoute,
});
