import type { Observable, Subscription } from 'rxjs';

import type { StreamingStartState } from '#/core/navigation/StreamingStart';

import type { DeviceRecord, StreamingReadings } from './moduleConfiguration';
import type { HookSources } from './streamingHooks';
import type { StreamingStartEntry } from './streamingStartEntry';

/** What the app-wide services that started the initializer do for the package. */
export type AppWideCalls = { endAllCalls(): void };

export type Readings = { [Key in keyof StreamingReadings]: Observable<StreamingReadings[Key]> };

export type InitializerSources = {
  userId: Observable<string>;
  tags(userId: string): Observable<string[]>;
  /** Reads the user's tags again; the new list comes through `tags`. */
  refreshTags(userId: string): void;
  readings: Readings;
  balance(userId: string): Observable<number>;
  device(): DeviceRecord;
  entry(): Promise<StreamingStartEntry>;
  /** The package's own pictures the app's replace: the chat button's icon, the avatar fallback. */
  pictures(): Pick<StreamingStartEntry['images'], 'overlayChat' | 'defaultAvatar'>;
  overrideEndpoints(environment: string): void;
  /** Starts the sign-in gate's following of the app's user. */
  startGate(subscription: Subscription): void;
  /** Built once the package is loaded: the hooks call into it. */
  hooks(entry: StreamingStartEntry, appWide: AppWideCalls): HookSources;
  /** Where the streaming screens learn how far the start has come. */
  reportStart(state: StreamingStartState): void;
  /** A person's "try again" on a streaming screen. */
  retries: Observable<void>;
};
