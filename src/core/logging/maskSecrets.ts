/** What stands in the place of a secret in logs, crash reports and error texts. */
export const MASK = '[masked]';

// Keys whose values are secrets: tokens, passwords, receipts and authorization headers.
const SECRET_KEY = /(token|password|passwd|secret|receipt|authorization|cookie)$/i;
const SECRET_WORD = '[\\w.-]*(?:token|password|passwd|secret|receipt|authorization|cookie)';

const TEXT_PATTERNS: [RegExp, string][] = [
  // Authorization values: Token token="…", Google token="…", Basic …, Bearer …
  [/\b(Token|Google|Apple|Facebook) token=(\\*)"[^"\\]*\2"/g, `$1 token=$2"${MASK}$2"`],
  [/\b(Basic|Bearer) [A-Za-z0-9+/=._~-]+/g, `$1 ${MASK}`],
  // "password":"…" in JSON text, also when that JSON text sits escaped inside another one.
  [
    new RegExp(`(\\\\*)"(${SECRET_WORD})\\1"(\\s*:\\s*)\\1"(?:[^"\\\\]|\\\\(?!\\1"))*?\\1"`, 'gi'),
    `$1"$2$1"$3$1"${MASK}$1"`,
  ],
  // Header lines and query parameters.
  [new RegExp(`\\b(${SECRET_WORD})(\\s*[:=]\\s*)(?!\\[masked\\])[^\\s&",;]+`, 'gi'), `$1$2${MASK}`],
];

const knownSecrets = new Set<string>();
const MAX_KNOWN_SECRETS = 32;

/** Remembers a secret (such as the API token) so that it is masked wherever it appears. */
export function registerSecret(secret: string | undefined | null) {
  if (!secret || secret.length < 4) return;
  knownSecrets.delete(secret);
  knownSecrets.add(secret);
  if (knownSecrets.size > MAX_KNOWN_SECRETS) {
    const oldest = knownSecrets.values().next().value;
    if (oldest !== undefined) knownSecrets.delete(oldest);
  }
}

export function maskText(text: string): string {
  let result = text;
  for (const secret of knownSecrets) {
    if (result.includes(secret)) result = result.split(secret).join(MASK);
  }
  for (const [pattern, replacement] of TEXT_PATTERNS) result = result.replace(pattern, replacement);
  return result;
}

/**
 * A copy of the value with every secret masked: values under secret keys, authorization values,
 * known tokens and secret fields inside JSON text. Error values become records of their fields.
 */
export function maskSecrets<T>(value: T): T {
  return mask(value, new WeakMap()) as T;
}

function mask(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  const found = seen.get(value);
  if (found) return found;
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(mask(item, seen));
    return copy;
  }
  if (value instanceof Date) return value;
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  const source = value as Record<string, unknown>;
  const keys = new Set(Object.keys(source));
  if (value instanceof Error) for (const key of ['name', 'message', 'stack']) keys.add(key);
  for (const key of keys) {
    const field = source[key];
    if (typeof field === 'function') continue;
    copy[key] =
      SECRET_KEY.test(key) && field !== undefined && field !== '' ? MASK : mask(field, seen);
  }
  return copy;
}
