/** A deterministic signed 32-bit hash of a text (the classic 31-based one). */
export function stringHash(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index += 1) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  }
  return hash;
}

export type ShardHash = (text: string) => number;

/** Where the host of an absolute URL starts and ends (the port included). */
function hostBounds(url: string): [number, number] | undefined {
  const schemeEnd = url.indexOf('://');
  if (schemeEnd < 0) return undefined;
  const start = schemeEnd + 3;
  let end = start;
  while (end < url.length) {
    const char = url[end];
    if (char === '/' || char === '?' || char === '#') break;
    end += 1;
  }
  return end > start ? [start, end] : undefined;
}

/**
 * Numbers the host of a media URL after the first prefix it starts with, from a hash of the
 * whole URL, so that one URL always goes to the same host and different URLs spread out.
 */
export function shardMediaUrl(
  url: string,
  shardsCount: number | undefined,
  prefixes: readonly string[] | undefined,
  hash: ShardHash = stringHash,
): string {
  if (!url || !shardsCount || !prefixes) return url;
  const bounds = hostBounds(url);
  if (!bounds) return url;
  const [start, end] = bounds;
  const host = url.slice(start, end);
  const prefix = prefixes.find((candidate) => host.startsWith(candidate));
  if (prefix === undefined) return url;
  // Math.abs of a number cannot overflow, so the most negative hash stays in range.
  const shard = Math.abs(hash(url)) % shardsCount;
  return `${url.slice(0, start)}${prefix}${shard}${host.slice(prefix.length)}${url.slice(end)}`;
}

/** The host (with port) of an absolute URL, or nothing. */
export function hostOfUrl(url: string): string | undefined {
  const bounds = hostBounds(url);
  return bounds ? url.slice(bounds[0], bounds[1]).toLowerCase() : undefined;
}

/** Whether a URL goes to the configured host or to one of its numbered shards. */
export function isMediaHostUrl(url: string, configuredHost: string, prefixes: readonly string[]) {
  const target = hostOfUrl(url);
  const own = hostOfUrl(configuredHost);
  if (!target || !own) return false;
  if (target === own) return true;
  return prefixes.some((prefix) => {
    const lower = prefix.toLowerCase();
    if (!own.startsWith(lower) || !target.startsWith(lower)) return false;
    const rest = own.slice(lower.length);
    const numbered = target.slice(lower.length);
    const digits = numbered.length - rest.length;
    return digits > 0 && numbered.endsWith(rest) && /^\d+$/.test(numbered.slice(0, digits));
  });
}
