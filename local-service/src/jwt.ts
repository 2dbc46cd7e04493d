import { createHmac, timingSafeEqual } from 'node:crypto';

/** The setting that holds the secret the local service signs streaming tokens with. */
export const STREAMING_JWT_SECRET_VARIABLE = 'LOCAL_SERVICE_STREAMING_JWT_SECRET';
const DEFAULT_SECRET = 'local-service-streaming-secret';
const DEFAULT_LIFETIME_SECONDS = 24 * 60 * 60;

export function streamingJwtSecret(): string {
  return process.env.LOCAL_SERVICE_STREAMING_JWT_SECRET || DEFAULT_SECRET;
}

export type JwtClaims = { sub: string; iat: number; exp: number; [claim: string]: unknown };

export type JwtCheck =
  | { valid: true; claims: JwtClaims }
  | { valid: false; reason: 'malformed' | 'bad-signature' | 'expired' | 'not-yet-valid' | 'ended' };

/** One part of a token: unpadded base64url, and only that, so one token has one spelling. */
const BASE64URL_PART = /^[A-Za-z0-9_-]+$/;

function decodePart(part: string): Buffer | undefined {
  if (!BASE64URL_PART.test(part)) return undefined;
  const decoded = Buffer.from(part, 'base64url');
  // Node ignores trailing bits it cannot use; a part that does not re-encode the same is forged.
  return decoded.toString('base64url') === part ? decoded : undefined;
}

const base64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

function signature(input: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(input).digest();
}

/** An HS256 JSON Web Token for the given subject. */
export function signJwt(
  subject: string,
  options: {
    secret?: string;
    lifetimeSeconds?: number;
    now?: number;
    claims?: Record<string, unknown>;
  } = {},
): string {
  const issuedAt = Math.floor((options.now ?? Date.now()) / 1000);
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const claims: JwtClaims = {
    ...options.claims,
    sub: subject,
    iat: issuedAt,
    exp: issuedAt + (options.lifetimeSeconds ?? DEFAULT_LIFETIME_SECONDS),
  };
  const payload = base64url(JSON.stringify(claims));
  const input = `${header}.${payload}`;
  return `${input}.${base64url(signature(input, options.secret ?? streamingJwtSecret()))}`;
}

export function verifyJwt(
  token: unknown,
  options: { secret?: string; now?: number } = {},
): JwtCheck {
  if (typeof token !== 'string') return { valid: false, reason: 'malformed' };
  const parts = token.split('.');
  if (parts.length !== 3) return { valid: false, reason: 'malformed' };
  const [header, payload] = parts;
  const decoded = parts.map(decodePart);
  if (decoded.some((part) => part === undefined)) return { valid: false, reason: 'malformed' };
  const [headerBytes, payloadBytes, given] = decoded as Buffer[];
  let claims: Partial<JwtClaims>;
  try {
    const decodedHeader = JSON.parse(headerBytes.toString('utf8')) as {
      alg?: unknown;
      crit?: unknown;
    };
    // Only the one algorithm we sign with; "none" and the rest are refused.
    if (decodedHeader.alg !== 'HS256') return { valid: false, reason: 'malformed' };
    // No extension is understood here, so a token that asks for one is refused.
    if (decodedHeader.crit !== undefined) return { valid: false, reason: 'malformed' };
    claims = JSON.parse(payloadBytes.toString('utf8')) as Partial<JwtClaims>;
  } catch {
    return { valid: false, reason: 'malformed' };
  }
  if (typeof claims !== 'object' || claims === null) return { valid: false, reason: 'malformed' };
  const expected = signature(`${header}.${payload}`, options.secret ?? streamingJwtSecret());
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { valid: false, reason: 'bad-signature' };
  }
  if (typeof claims.sub !== 'string' || typeof claims.exp !== 'number') {
    return { valid: false, reason: 'malformed' };
  }
  if (claims.nbf !== undefined && typeof claims.nbf !== 'number') {
    return { valid: false, reason: 'malformed' };
  }
  const now = options.now ?? Date.now();
  if (claims.exp * 1000 <= now) return { valid: false, reason: 'expired' };
  if (typeof claims.nbf === 'number' && claims.nbf * 1000 > now) {
    return { valid: false, reason: 'not-yet-valid' };
  }
  return { valid: true, claims: claims as JwtClaims };
}
