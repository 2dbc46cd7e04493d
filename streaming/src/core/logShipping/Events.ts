/*
 * Posts one named event at a time to the log service, with no queue and no retry. logEvent checks
 * the switch, then the transport and its token, then waits for a session id and posts a list of
 * one record. A missing requirement ends the call silently, and a failure while waiting or posting
 * is logged instead of thrown.
 */
import { filter, firstValueFrom, type Observable } from 'rxjs';

import { Session } from '#streaming/core/identity/Session';
import { rootSwitches } from '#streaming/core/root/rootFlags';
import { singleton } from '#streaming/core/root/singleton';
import {
  currentStreamingTransport,
  type StreamingTransport,
} from '#streaming/core/root/streamingTransport';

import { postLogs, toEventRecord } from './logRecords';

/**
 * Functions rather than values, so each logEvent call reads the current state.
 */
export type EventsSources = {
  networkingLogsEnabled: () => boolean;
  sessionId: () => Observable<string>;
  transport: () => Pick<StreamingTransport, 'streamingLogsDomain' | 'getJwt'> | undefined;
  post: typeof postLogs;
};

const defaultSources: EventsSources = {
  networkingLogsEnabled: () => rootSwitches()?.networkingLogsEnabled === true,
  sessionId: () => Session.shared().sessionId,
  transport: currentStreamingTransport,
  post: postLogs,
};

/** Sends single named events straight to the log service. */
export class Events {
  static shared = singleton(() => new Events());

  constructor(private readonly sources: EventsSources = defaultSources) {}

  async logEvent(event: string, userId: string, payload: Record<string, unknown>): Promise<void> {
    if (!this.sources.networkingLogsEnabled()) return;
    const transport = this.sources.transport();
    const jwt = transport?.getJwt();
    if (!transport?.streamingLogsDomain || !jwt) return;
    try {
      // Empty ids are passed over; a stream that ends without a real one rejects into the catch
      // below.
      const sessionId = await firstValueFrom(
        this.sources.sessionId().pipe(filter((id) => Boolean(id))),
      );
      await this.sources.post(transport.streamingLogsDomain, jwt, [
        toEventRecord(event, userId, sessionId, payload),
      ]);
    } catch (error) {
      console.log('Events/logEvent', error);
    }
  }
}
