export type AppleFullName = { givenName?: string | null; familyName?: string | null } | null;

/** Apple's authorization result, as the sign-in uses it. */
export type AppleCredential = {
  user: string;
  email: string | null;
  fullName: AppleFullName;
  identityToken: string | null;
  authorizationCode: string | null;
};

export const AppleCredentialState = Object.freeze({
  Revoked: 0,
  Authorized: 1,
  NotFound: 2,
  Transferred: 3,
} as const);
export type AppleCredentialStateValue =
  (typeof AppleCredentialState)[keyof typeof AppleCredentialState];

export type AppleSignInKit = {
  isSupported(): Promise<boolean>;
  /** Shows Apple's sheet asking for the e-mail and the full name; rejects when dismissed. */
  login(): Promise<AppleCredential>;
  getCredentialState(user: string): Promise<AppleCredentialStateValue>;
};
