import type { AppleSignInKit } from './appleSignInTypes';
import { createStandInAppleSignIn, type StandInAppleOutcome } from './appleSignInStandIn';
import { readLaunchArguments } from './launchArguments';

export * from './appleSignInStandIn';
export * from './appleSignInTypes';

const OUTCOMES: readonly StandInAppleOutcome[] = ['success', 'cancel', 'refusal'];

/** The launch argument "appleSignInOutcome" picks how the stand-in answers; success otherwise. */
export function launchedAppleOutcome(): StandInAppleOutcome {
  const wanted = readLaunchArguments().appleSignInOutcome;
  return OUTCOMES.find((outcome) => outcome === wanted) ?? 'success';
}

// On web and in tests there is no Apple kit: the stand-in plays Apple's part.
export const appleSignIn: AppleSignInKit = createStandInAppleSignIn({
  outcome: launchedAppleOutcome,
});
