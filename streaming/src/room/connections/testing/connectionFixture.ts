import { filter, firstValueFrom, VirtualTimeScheduler, type Observable } from 'rxjs';

import { isDefined } from '#streaming/core/collections/isDefined';
import { SystemLogs, type SystemLogEntry } from '#streaming/core/logs/SystemLogs';
import { setRootSwitches } from '#streaming/core/root/rootFlags';
import { eventually } from '#streaming/platform/testing/eventually';
import {
  BroadcasterConnectionInterceptor,
  WatcherConnectionInterceptor,
  type BroadcasterConnectionRecord,
  type WatcherConnectionRecord,
} from '#streaming/core/trackers/interceptors';

/** Every log record, watcher report and broadcaster report made while it listens. */
export function recordEverything() {
  setRootSwitches({ networkingLogsEnabled: true, analyticsEventsEnabled: false });
  const logs: SystemLogEntry[] = [];
  const watcherReports: WatcherConnectionRecord[] = [];
  const broadcasterReports: BroadcasterConnectionRecord[] = [];
  const subscriptions = [
    SystemLogs.shared().log.subscribe((entry) => logs.push(entry)),
    WatcherConnectionInterceptor.shared().intent.subscribe((record) => watcherReports.push(record)),
    BroadcasterConnectionInterceptor.shared().intent.subscribe((record) =>
      broadcasterReports.push(record),
    ),
  ];
  return {
    logs,
    watcherReports,
    broadcasterReports,
    stop() {
      for (const subscription of subscriptions) subscription.unsubscribe();
      setRootSwitches(undefined);
    },
  };
}

/** Everything a value says, error messages and stacks included, as one text to search. */
export function textOf(value: unknown, seen = new WeakSet<object>()): string {
  if (value === null || typeof value !== 'object') return String(value);
  if (seen.has(value)) return '';
  seen.add(value);
  const own = value instanceof Error ? `${value.message} ${value.stack ?? ''} ` : '';
  return (
    own +
    Object.entries(value)
      .map(([key, member]) => `${key}: ${textOf(member, seen)}`)
      .join(' ')
  );
}

/** What a session description or a candidate line would leave in a text. */
export const MEDIA_SECRETS = /v=0|a=ice-(ufrag|pwd)|a=fingerprint|candidate:\d|typ host/;

/** A clock that moves only when the test says so, for connect's deadline and gathering cap. */
export function virtualClock() {
  const scheduler = new VirtualTimeScheduler();
  return {
    scheduler,
    /** Runs what falls due within the next `ms`. */
    advance(ms: number) {
      scheduler.maxFrames = scheduler.frame + ms;
      scheduler.flush();
    },
  };
}

/**
 * Hears the progress records of a connection's connect, which sit below the logger's level:
 * `reached` resolves once the attempt has begun the step.
 */
export function followProgress(owner: 'WatcherConnection' | 'BroadcasterConnection') {
  const written = jest.spyOn(SystemLogs.shared(), 'debug');
  return {
    reached(step: string) {
      const message = `Player/${owner}/connect ${step}`;
      return eventually(() => written.mock.calls.some(([record]) => record === message));
    },
    stop: () => written.mockRestore(),
  };
}

export const firstPresent = <T>(fact: Observable<T | null | undefined>) =>
  firstValueFrom(fact.pipe(filter(isDefined)));
