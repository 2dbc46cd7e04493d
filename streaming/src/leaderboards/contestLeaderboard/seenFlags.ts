import { asyncKeyValueStore } from '#streaming/platform/asyncKeyValueStore';

import { getKey } from './contestFunctions';

/** The flags a contest starts with on a device: no round's results seen. */
export const INITIAL_SEEN_FLAGS: readonly boolean[] = Object.freeze([false, false, false]);

/** The stored flags, or none for a value that is not a list of booleans. */
export function parseSeenFlags(text: string | null): boolean[] | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((flag) => typeof flag === 'boolean')
      ? value
      : undefined;
  } catch {
    return undefined;
  }
}

/** A round seen in either list stays seen. */
export function mergeSeenFlags(a: readonly boolean[], b: readonly boolean[]): boolean[] {
  return Array.from({ length: Math.max(a.length, b.length) }, (_, index) =>
    Boolean(a[index] || b[index]),
  );
}

export const sameSeenFlags = (a: readonly boolean[], b: readonly boolean[]) =>
  a.length === b.length && a.every((flag, index) => flag === b[index]);

// Every read and write of the flags waits for the ones before it, so a later list never lands
// under an earlier one and a reopened screen reads what the last one wrote.
let queue: Promise<unknown> = Promise.resolve();

function queued<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step);
  // A failed step must not hold up the next: each one carries the whole list.
  queue = run.catch(() => undefined);
  return run;
}

/** The stored flags of a contest; none when nothing readable is stored; rejects when unreadable. */
export function readSeenFlags(contestId: string): Promise<boolean[] | undefined> {
  return queued(async () => parseSeenFlags(await asyncKeyValueStore().getItem(getKey(contestId))));
}

/**
 * Stores the whole list, merged with what the device holds by then, so no flag written by an
 * earlier screen is lost; resolves with the list stored.
 */
export function storeSeenFlags(contestId: string, flags: readonly boolean[]): Promise<boolean[]> {
  return queued(async () => {
    const store = asyncKeyValueStore();
    const key = getKey(contestId);
    const stored = parseSeenFlags(await store.getItem(key).catch(() => null));
    const merged = stored ? mergeSeenFlags(stored, flags) : [...flags];
    await store.setItem(key, JSON.stringify(merged));
    return merged;
  });
}
