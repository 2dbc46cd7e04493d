import { BehaviorSubject, NEVER, type Observable, switchMap } from 'rxjs';

import type { RegistrationStepName } from './RegistrationStep';

type OnboardingStepReader = (userId: string) => Observable<RegistrationStepName | null>;

// Until the shell hands the reader in, a step is not known yet: a reader waits, never guesses.
const readers = new BehaviorSubject<OnboardingStepReader>(() => NEVER);

/**
 * The shell hands in where a signed-in user's onboarding step comes from: the onboarding's models
 * come with the signed-in world's file, so that a signed-out start does not download them.
 */
export function configureOnboardingStepSource(reader: OnboardingStepReader) {
  readers.next(reader);
}

/** The user's current onboarding step, none once the onboarding is done; silent until handed in. */
export const onboardingStepOf = (userId: string): Observable<RegistrationStepName | null> =>
  readers.pipe(switchMap((reader) => reader(userId)));
