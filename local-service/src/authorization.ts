/*
 * Turns the Authorization header into a value whose kind tells the caller which credentials it
 * carries, or into undefined when the header is absent or malformed. It only parses; whether the
 * credentials are valid is not decided here.
 */
import type { IncomingHttpHeaders } from 'node:http';

export type Authorization =
  | { kind: 'token'; token: string }
  | { kind: 'basic'; email: string; password: string }
  | { kind: 'oauth'; system: 'google' | 'apple' | 'facebook'; token: string }
  | { kind: 'bearer'; token: string };

const OAUTH_SCHEMES = { Google: 'google', Apple: 'apple', Facebook: 'facebook' } as const;

/** Reads the authorization header forms the app sends: `Token token="…"`, Basic, OAuth and Bearer. */
export function parseAuthorization(headers: IncomingHttpHeaders): Authorization | undefined {
  const value = headers.authorization?.trim();
  if (!value) return undefined;
  const space = value.indexOf(' ');
  if (space < 0) return undefined;
  const scheme = value.slice(0, space);
  const rest = value.slice(space + 1).trim();
  if (scheme === 'Basic') {
    const decoded = Buffer.from(rest, 'base64').toString('utf8');
    // Split at the first colon, so a password may itself hold colons: ann:x:y gives email ann and
    // password x:y.
    const colon = decoded.indexOf(':');
    if (colon < 0) return undefined;
    return { kind: 'basic', email: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
  }
  if (scheme === 'Bearer') return { kind: 'bearer', token: rest };
  // An empty quoted token still matches, hence the test against undefined below.
  const token = /^token="([^"]*)"$/.exec(rest)?.[1];
  if (token === undefined) return undefined;
  if (scheme === 'Token') return { kind: 'token', token };
  if (scheme in OAUTH_SCHEMES) {
    return { kind: 'oauth', system: OAUTH_SCHEMES[scheme as keyof typeof OAUTH_SCHEMES], token };
  }
  return undefined;
}
