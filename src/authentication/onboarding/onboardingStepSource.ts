import { NEVER, type Observable } from 'rxjs';

import type { RegistrationStepName } from './RegistrationStep';

type OnboardingStepReader = (userId: string) => Observable<RegistrationStepName | null>;

let reader: OnboardingStepReader = () => NEVER;

/**
 * The shell hands in where a signed-in user's onboarding step comes from: the onboarding's models
 * come with the signed-in world's file, so that a signed-out start does not download them.
 */
export function configureOnboardingStepSource(source: OnboardingStepReader) {
  reader = source;
}

/** The user's current onboarding step, none once the onboarding is done. */
export const onboardingStepOf = (userId: string) => reader(userId);
