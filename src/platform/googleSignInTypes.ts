export type GoogleAccount = { givenName: string | null; email: string; photo: string | null };
export type GoogleTokens = { idToken: string; accessToken: string };
export type GooglePeopleAnswer = { status: number; data?: unknown };

/** The Google sign-in kit as the sign-in button uses it. */
export type GoogleSignInKit = {
  configure(options: { webClientId: string; scopes: readonly string[] }): void;
  /** Rejects when Google's services are missing on the device. */
  hasPlayServices(): Promise<boolean>;
  /** The account chooser; rejects when it is dismissed. */
  signIn(): Promise<{ user: GoogleAccount }>;
  getTokens(): Promise<GoogleTokens>;
  signOut(): Promise<void>;
  /** Google's People API: GET "v1/people/me" with the access token. */
  readPeople(accessToken: string, personFields: string): Promise<GooglePeopleAnswer>;
};

export class GoogleSignInCancelled extends Error {
  constructor() {
    super('Google sign-in was cancelled');
    this.name = 'GoogleSignInCancelled';
  }
}
