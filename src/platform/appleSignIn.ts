import type { AppleSignInKit } from './appleSignInTypes';
import { createStandInAppleSignIn } from './appleSignInStandIn';

export * from './appleSignInStandIn';
export * from './appleSignInTypes';

// On web and in tests there is no Apple kit: the stand-in plays Apple's part.
export const appleSignIn: AppleSignInKit = createStandInAppleSignIn();
