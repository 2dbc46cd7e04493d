import { AppStates, type AppState } from '#/core/navigation/NavigationAppState';

export type AppStateInputs = {
  /** The signed-in user id; null without identity; undefined until read. */
  identityId: string | null | undefined;
  /** Whether an API token is stored; undefined until read. */
  hasStoredToken: boolean | undefined;
  /** The onboarding step of that user; null when there is none to do; undefined until read. */
  onboardingStep: string | null | undefined;
};

/** The world the user is in, or undefined while the inputs do not tell yet. */
export function decideAppState({
  identityId,
  hasStoredToken,
  onboardingStep,
}: AppStateInputs): AppState | undefined {
  if (identityId === null && hasStoredToken === false) return AppStates.AuthorizationRequired;
  if (!identityId || onboardingStep === undefined) return undefined;
  if (hasStoredToken === false) return AppStates.AuthorizationRequired;
  return onboardingStep === null ? AppStates.Authorized : AppStates.Onboarding;
}
