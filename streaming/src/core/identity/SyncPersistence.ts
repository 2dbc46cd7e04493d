/*
 * Values go into the synchronous key-value store as JSON text under the namespace, a dot and the
 * key, and come back parsed, or as undefined when there is nothing usable.
 */
import { singleton } from '#streaming/core/root/singleton';
import { syncKeyValueStore } from '#streaming/platform/syncKeyValueStore';

import { namespaceOf } from './Persistence';

/** Namespaced synchronous storage of small values. */
export class SyncPersistence {
  static shared = singleton((namespace?: string) => new SyncPersistence(namespace));

  private readonly namespace: string;

  constructor(namespace?: string) {
    this.namespace = namespaceOf(namespace);
  }

  private fullKey(key: string) {
    return `${this.namespace}.${key}`;
  }

  take<T = unknown>(key: string): T | undefined {
    const text = syncKeyValueStore().getItem(this.fullKey(key));
    if (text === null) return undefined;
    try {
      // A stored null reads as undefined too, like an absent key or text that does not parse.
      return (JSON.parse(text) as T | null) ?? undefined;
    } catch {
      return undefined;
    }
  }

  store(key: string, value: unknown) {
    syncKeyValueStore().setItem(this.fullKey(key), JSON.stringify(value));
  }
}
