import { defer, from, Observable, shareReplay } from 'rxjs';

import { singleton } from '#/core/singleton';
import { devicePreferences, type DevicePreferences } from '#/platform/devicePreferences';

function parse(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return null;
  try {
    return JSON.parse(text);
  } catch {
    // A text written by something other than this class comes back as it is.
    return text;
  }
}

/**
 * Asynchronous storage of one scope, optionally per user. A key of a scope without user is kept
 * as "scope.key" with the value as JSON text ("application.developer-mode" holds "true").
 */
export class Persistence {
  static shared = singleton(
    (scope?: string, userId?: string) => new Persistence(scope, userId, devicePreferences),
  );

  constructor(
    readonly scope: string | undefined,
    readonly userId: string | undefined,
    private readonly preferences: DevicePreferences,
  ) {}

  keyFor(key: string): string {
    return [this.scope, this.userId, key]
      .filter((part) => part !== undefined && part !== '')
      .join('.');
  }

  load<T = unknown>(key: string): Observable<T | null> {
    return defer(() => from(this.loadAsPromise<T>(key)));
  }

  /** The write starts at the call, whether or not anyone subscribes. */
  store(key: string, value: unknown): Observable<void> {
    const written = this.storeAsPromise(key, value);
    written.catch(() => undefined);
    return from(written).pipe(shareReplay(1));
  }

  async loadAsPromise<T = unknown>(key: string): Promise<T | null> {
    return parse(await this.preferences.get(this.keyFor(key))) as T | null;
  }

  async storeAsPromise(key: string, value: unknown): Promise<void> {
    const fullKey = this.keyFor(key);
    if (value === undefined) await this.preferences.remove(fullKey);
    else await this.preferences.set(fullKey, JSON.stringify(value));
  }
}
