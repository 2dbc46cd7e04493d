import type { BaseStore } from '#/core/flux/BaseStore';
import type { FluxBase } from '#/core/flux/FluxBase';

type Made<T> = new (flux: FluxBase) => T;

/**
 * A store or actions class made for one key, as the container expects: the factory gives a
 * class named "{prefix}.{key}", made once per key.
 */
export function keyed<T>(prefix: string, make: (key: string) => Made<T>, defaultKey?: string) {
  const made = new Map<string, Made<T> & { displayName: string }>();
  const keyOf = (key: unknown) =>
    key === undefined || key === null || key === '' ? (defaultKey ?? '') : String(key);
  const factory = (key: unknown) => {
    const text = keyOf(key);
    let found = made.get(text);
    if (!found) {
      found = Object.assign(make(text), { displayName: `${prefix}.${text}` });
      made.set(text, found);
    }
    return found;
  };
  return Object.assign(factory, { getDisplayName: (key: unknown) => `${prefix}.${keyOf(key)}` });
}

export type StoreOf<T extends BaseStore<any>> = T;
