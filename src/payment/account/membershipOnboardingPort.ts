/**
 * What the onboarding paywall asks of the onboarding, which it may not import: the shell hands
 * the onboarding's own calls in at start.
 */
export type MembershipOnboardingPort = {
  /** Keeps the membership benefits sheet from opening after this purchase. */
  blockBenefitsPopup(userId: string): void;
  /** Stores the onboarding as finished. */
  finishOnboarding(userId: string): void;
};

// Until the shell hands the onboarding in there is none to tell.
let port: MembershipOnboardingPort = {
  blockBenefitsPopup: () => undefined,
  finishOnboarding: () => undefined,
};

export function configureMembershipOnboardingPort(given: MembershipOnboardingPort) {
  port = given;
}

export function membershipOnboardingPort(): MembershipOnboardingPort {
  return port;
}
