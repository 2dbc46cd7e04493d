import {
  type AppleCredential,
  AppleCredentialState,
  type AppleSignInKit,
} from './appleSignInTypes';

export type StandInAppleOutcome = 'success' | 'cancel' | 'refusal';

export class AppleSignInCancelled extends Error {
  readonly code = 'ERR_REQUEST_CANCELED';
  constructor() {
    super('The Apple sign-in was canceled');
    this.name = 'AppleSignInCancelled';
  }
}

/**
 * Outside iOS: an Apple account of our own that behaves as Apple does. The e-mail and the name
 * come only with the first authorization; a "cancel" dismisses the sheet and a "refusal" reports
 * the credential as revoked. The identity token has the "apple-standin-" form, which the local
 * service takes like any Apple token (a new account the first time, the same one afterwards).
 */
export function createStandInAppleSignIn({
  user = 'standin.apple.user',
  email = 'arlo.standin@privaterelay.test',
  givenName = 'Arlo',
  outcome = () => 'success' as StandInAppleOutcome,
}: {
  user?: string;
  email?: string;
  givenName?: string;
  outcome?: () => StandInAppleOutcome;
} = {}): AppleSignInKit & { authorizations: number } {
  const kit = {
    authorizations: 0,
    isSupported: async () => true,
    async login(): Promise<AppleCredential> {
      if (outcome() === 'cancel') throw new AppleSignInCancelled();
      const first = kit.authorizations === 0;
      kit.authorizations += 1;
      return {
        user,
        email: first ? email : null,
        fullName: first ? { givenName, familyName: null } : null,
        identityToken: `apple-standin-token:${user}`,
        authorizationCode: `apple-standin-code-${kit.authorizations}`,
      };
    },
    getCredentialState: async () =>
      outcome() === 'refusal' ? AppleCredentialState.Revoked : AppleCredentialState.Authorized,
  };
  return kit;
}
