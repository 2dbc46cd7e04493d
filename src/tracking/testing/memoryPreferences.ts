import type { DevicePreferences } from '#/platform/devicePreferences';

/**
 * The device preferences in memory, answering on a later turn as the real store does. A key can
 * be made to fail its next reads or writes, as a store that cannot be read or written does.
 */
export function memoryPreferences(initial: Record<string, string> = {}) {
  const texts = new Map(Object.entries(initial));
  const failing = new Map<string, number>();
  let writes: { key: string; resolve(value: string): void }[] = [];
  /** Whether this read or write of the key is one of those made to fail. */
  const fails = (operation: string, key: string) => {
    const name = `${operation}:${key}`;
    const left = failing.get(name) ?? 0;
    if (left > 0) failing.set(name, left - 1);
    return left > 0;
  };
  const failIf = (operation: string, key: string) => {
    if (fails(operation, key)) throw new Error(`the store cannot ${operation} ${key}`);
  };
  const preferences: DevicePreferences = {
    get: async (key) => {
      await Promise.resolve();
      failIf('get', key);
      if (fails('garble', key)) return '{"half a record';
      return texts.get(key) ?? null;
    },
    set: async (key, value) => {
      await Promise.resolve();
      failIf('set', key);
      texts.set(key, value);
      const met = writes.filter((write) => write.key === key);
      writes = writes.filter((write) => write.key !== key);
      met.forEach((write) => write.resolve(value));
    },
    remove: async (key) => {
      await Promise.resolve();
      failIf('remove', key);
      texts.delete(key);
    },
  };
  return {
    preferences,
    texts,
    /** The next `times` reads or writes of the key fail, or read back a broken text ("garble"). */
    fail: (operation: 'get' | 'set' | 'garble', key: string, times = Number.POSITIVE_INFINITY) => {
      failing.set(`${operation}:${key}`, times);
    },
    heal: () => failing.clear(),
    /** Resolves with the value of the next write of the key. */
    nextWrite: (key: string) =>
      new Promise<string>((resolve) => {
        writes.push({ key, resolve });
      }),
  };
}
