/**
 * Members whose values never reach any log output, shipped or printed. Session descriptions and
 * candidates name addresses and carry ICE credentials.
 */
const SECRET_MEMBERS = new Set([
  'jwt',
  'token',
  'credential',
  'password',
  'sdp',
  'jsep',
  'candidate',
  'candidates',
]);

export const MASKED = '[masked]';

/** A copy of a log record with secret members masked at any depth. */
export function maskSecrets(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date || value instanceof Error) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, seen));
  const masked: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    masked[key] = SECRET_MEMBERS.has(key) ? MASKED : maskSecrets(member, seen);
  }
  return masked;
}
