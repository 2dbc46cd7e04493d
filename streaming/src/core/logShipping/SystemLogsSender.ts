/*
 * Moves stored log entries to the log endpoint: a timer tick reads the list, waits for a session
 * id, posts the oldest entries as records and, after a 200 reply, takes those same entries off the
 * list. A send that fails leaves them stored for a later tick. Replies other than 200 are counted,
 * and enough of them with no 200 in between switch the sender off, after which a tick only empties
 * the list.
 */
import { filter, firstValueFrom, interval, type Observable, type Subscription } from 'rxjs';

import { Session } from '#streaming/core/identity/Session';
import { singleton } from '#streaming/core/root/singleton';
import {
  currentStreamingTransport,
  type StreamingTransport,
} from '#streaming/core/root/streamingTransport';

import { postLogs, toLogRecord } from './logRecords';
import { SystemLogsStorage, type StoredLogEntry } from './SystemLogsStorage';

export const LOGS_SEND_INTERVAL_MS = 5000;
export const LOGS_BATCH_SIZE = 20;
export const LOGS_MAX_FAILED_REPLIES = 12;

export type SystemLogsSenderSources = {
  storage: () => Pick<SystemLogsStorage, 'take' | 'store'>;
  sessionId: () => Observable<string>;
  transport: () => Pick<StreamingTransport, 'streamingLogsDomain' | 'getJwt'> | undefined;
  post: typeof postLogs;
};

const defaultSources: SystemLogsSenderSources = {
  storage: () => SystemLogsStorage.shared(),
  sessionId: () => Session.shared().sessionId,
  transport: currentStreamingTransport,
  post: postLogs,
};

/** Ships the kept log entries in batches, every five seconds, for one signed-in user. */
export class SystemLogsSender {
  static shared = singleton((userId: string) => new SystemLogsSender(userId));

  /**
   * Counts replies other than 200 since the last 200. A send that throws, for want of a token for
   * example, neither raises nor resets it.
   */
  private retryCount = 0;
  private switchedOff = false;

  constructor(
    readonly userId: string,
    private readonly sources: SystemLogsSenderSources = defaultSources,
  ) {}

  get isOff(): boolean {
    return this.switchedOff;
  }

  start(subscription: Subscription) {
    // The first request comes one full interval after the start, and unsubscribing the given
    // subscription stops the timer.
    subscription.add(interval(LOGS_SEND_INTERVAL_MS).subscribe(() => void this.request()));
  }

  async request(): Promise<void> {
    if (this.switchedOff) {
      this.storeLogs([]);
      return;
    }
    const saved = this.getSavedLogs();
    if (saved.length === 0) return;
    try {
      // Waits for the first non-empty session id; an empty one is skipped, so no record carries
      // it.
      const sessionId = await firstValueFrom(
        this.sources.sessionId().pipe(filter((id) => Boolean(id))),
      );
      // With 45 entries stored, the first 20 go out now and 25 stay for later ticks.
      const batch = saved.slice(0, LOGS_BATCH_SIZE);
      const transport = this.sources.transport();
      const jwt = transport?.getJwt();
      // Without an endpoint or a token there is no reply to count: the entries wait.
      if (!transport?.streamingLogsDomain || !jwt) throw new Error('No log endpoint or token');
      const records = batch.map((entry) => toLogRecord(entry, this.userId, sessionId));
      const reply = await this.sources.post(transport.streamingLogsDomain, jwt, records);
      if (reply.status === 200) {
        this.retryCount = 0;
        this.deleteBatchLogs(batch);
        return;
      }
      this.retryCount += 1;
      // The twelfth such reply switches the sender off for the life of this instance; the next
      // request then clears the stored list.
      if (this.retryCount >= LOGS_MAX_FAILED_REPLIES) this.switchedOff = true;
    } catch (error) {
      console.log('LOGS send error', error);
    }
  }

  getSavedLogs(): StoredLogEntry[] {
    return this.sources.storage().take() ?? [];
  }

  storeLogs(list: StoredLogEntry[]) {
    this.sources.storage().store(list);
  }

  /** Re-reads the list, so entries saved while the batch was on its way stay. */
  deleteBatchLogs(batch: readonly StoredLogEntry[]) {
    const sent = new Set(batch.map((entry) => entry.id));
    this.storeLogs(this.getSavedLogs().filter((entry) => !sent.has(entry.id)));
  }
}
