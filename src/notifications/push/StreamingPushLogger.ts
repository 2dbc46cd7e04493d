import { defer, first, from, map, type Observable, switchMap, take } from 'rxjs';

import { api } from '#/api/api';
import { Config } from '#/core/config/Config';
import { singleton } from '#/core/singleton';
import { generateNumericId } from '#/user/dialogs/generateNumericId';
import { getEndpointsByEnv } from '#streaming/core/networking/environments';

import { callStreamingEntry, type StreamingCaller } from './streamingEntry';

export type StreamingPushLogType = 'received' | 'opened';

/** Only these environments have a push service of the streaming package. */
const PUSH_ENVIRONMENTS = Object.freeze(['live', 'etalon', 'stage']);

export const getPushHost = (environment: string | null | undefined) =>
  environment && PUSH_ENVIRONMENTS.includes(environment)
    ? getEndpointsByEnv(environment)?.commonPushServiceHost
    : undefined;

export type StreamingPushLoggerSources = {
  environment: Observable<string | null | undefined>;
  identity: Observable<{ jwt: string }>;
  streaming: StreamingCaller;
};

const defaultSources = (userId: string): StreamingPushLoggerSources => ({
  environment: Config.shared().streaming.environment,
  identity: defer(() => from(api.streaming.identity.get(userId))).pipe(
    map((response) => response.data as { jwt: string }),
  ),
  streaming: callStreamingEntry,
});

/** Reports pushes of the streaming package's push service to that service. */
export class StreamingPushLogger {
  static shared = singleton(
    (userId: string) => new StreamingPushLogger(userId, defaultSources(userId)),
  );

  constructor(
    readonly userId: string,
    private readonly sources: StreamingPushLoggerSources,
  ) {}

  log(type: StreamingPushLogType, payload: Record<string, unknown>) {
    const { environment, identity, streaming } = this.sources;
    environment
      .pipe(
        take(1),
        switchMap((name) =>
          identity.pipe(
            first(),
            map((record) => ({ name, record })),
          ),
        ),
      )
      .subscribe({
        next: ({ name, record }) => {
          const host = getPushHost(name);
          if (!host || !record?.jwt) return;
          const id = `${this.userId}-${generateNumericId()}`;
          streaming((entry) =>
            entry.logPushNotification?.(type, payload, { id, jwt: record.jwt, host }),
          );
        },
        // Without a streaming identity nothing is logged.
        error: () => undefined,
      });
  }
}
