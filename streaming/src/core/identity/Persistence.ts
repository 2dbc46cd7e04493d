import { defer, from, map, catchError, of, type Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';
import { asyncKeyValueStore } from '#streaming/platform/asyncKeyValueStore';

/** Prefix, "." and name with an absent or empty part dropped: p.a, a, or nothing. */
export function namespaceOf(name?: string, prefix?: string): string {
  return [prefix, name].filter((part) => part !== undefined && part !== '').join('.');
}

/** Namespaced asynchronous storage of small values, kept as JSON text on the device. */
export class Persistence {
  static shared = singleton((name?: string, prefix?: string) => new Persistence(name, prefix));

  private readonly namespace: string;

  constructor(name?: string, prefix?: string) {
    this.namespace = namespaceOf(name, prefix);
  }

  fullKey(key: string): string {
    return `${this.namespace}.${key}`;
  }

  /** The raw stored text, or nothing; a read failure fails the stream. */
  load(key: string): Observable<string | undefined> {
    return defer(() => from(asyncKeyValueStore().getItem(this.fullKey(key)))).pipe(
      map((text) => text ?? undefined),
    );
  }

  /** Writes when subscribed and emits once the write is done. */
  store(key: string, value: unknown): Observable<void> {
    return defer(() =>
      from(asyncKeyValueStore().setItem(this.fullKey(key), JSON.stringify(value))),
    );
  }

  /** The parsed value, or null when nothing is stored or the read fails; bad JSON fails. */
  take<T = unknown>(key: string): Observable<T | null> {
    return defer(() =>
      from(asyncKeyValueStore().getItem(this.fullKey(key))).pipe(catchError(() => of(null))),
    ).pipe(map((text) => (text === null ? null : (JSON.parse(text) as T))));
  }
}
