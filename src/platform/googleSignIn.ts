import type { GoogleSignInKit } from './googleSignInTypes';
import { createStandInGoogleSignIn } from './googleSignInStandIn';

export * from './googleSignInStandIn';
export * from './googleSignInTypes';

// On web the Google kit does not run: the stand-in plays Google's part.
export const googleSignIn: GoogleSignInKit = createStandInGoogleSignIn();
