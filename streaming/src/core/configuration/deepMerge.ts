type Mergeable = Record<string, unknown> | unknown[];

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function copy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copy);
  if (isRecord(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copy(v)]));
  return value;
}

function mergeValue(target: unknown, source: unknown): unknown {
  if (source === undefined) return target;
  if (Array.isArray(source) && Array.isArray(target)) return mergeInto(target, source);
  if (isRecord(source) && isRecord(target)) return mergeInto(target, source);
  return copy(source);
}

/**
 * Merges `source` into `target` in place: records field by field, lists position by position;
 * any other value replaces the one it lands on and an absent value leaves the existing one.
 */
export function mergeInto<T extends Mergeable>(target: T, source: unknown): T {
  if (Array.isArray(target) && Array.isArray(source)) {
    source.forEach((value, index) => {
      target[index] = mergeValue(target[index], value);
    });
  } else if (isRecord(target) && isRecord(source)) {
    for (const [key, value] of Object.entries(source)) {
      if (value === undefined) continue;
      target[key] = mergeValue(target[key], value);
    }
  }
  return target;
}
