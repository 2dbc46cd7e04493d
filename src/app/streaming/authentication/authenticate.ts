import { IdentityModel } from '#/user/IdentityModel';

import { loadStreamingSignInEntry, type StreamingSignInEntry } from './streamingSignInEntry';

/**
 * Signs the package in with the streaming token, only while the app holds its own API token (the
 * call service checks both belong to one person). Gives whether it signed in.
 */
export function signInWith(
  entry: Pick<StreamingSignInEntry, 'loginUserWithJwt'>,
  streamingJwt: string,
  fingerprint: string | undefined,
  appToken: string | undefined,
): boolean {
  if (!appToken) return false;
  entry.loginUserWithJwt(streamingJwt, streamingJwt, fingerprint, appToken);
  return true;
}

export async function authenticate(
  streamingJwt: string,
  fingerprint: string | undefined,
): Promise<boolean> {
  const entry = await loadStreamingSignInEntry();
  // Read when the package is at hand: a sign-out in between leaves no token.
  return signInWith(entry, streamingJwt, fingerprint, IdentityModel.shared().getState().token);
}
