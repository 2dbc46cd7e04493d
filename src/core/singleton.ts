export type InstanceStorage<T> = {
  load(key: string): T | undefined;
  store(key: string, value: T): void;
};

/** A plain in-memory map behind one accessor. */
export function makeStorage<T>(): InstanceStorage<T> {
  const map = new Map<string, T>();
  return {
    load: (key) => map.get(key),
    store: (key, value) => {
      map.set(key, value);
    },
  };
}

/**
 * Makes a keyed single-instance accessor: the same arguments (by their JSON text) always give
 * the same instance for the life of the process. Each accessor keeps its own registry.
 */
export function singleton<Args extends unknown[], T>(
  factory: (...args: Args) => T,
): (...args: Args) => T {
  let registry: InstanceStorage<T> | undefined;
  return (...args: Args) => {
    registry ??= makeStorage<T>();
    const key = JSON.stringify(args);
    const found = registry.load(key);
    if (found) return found;
    const made = factory(...args);
    // An empty result is not kept, so the next call builds again.
    if (made) registry.store(key, made);
    return made;
  };
}
