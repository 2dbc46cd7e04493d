/** @jest-environment ./jest/nodeEnvironment.js */
import { of, Subscription } from 'rxjs';

import { issueStreamingJwt } from '../../../../local-service/src/streaming/streaming';
import {
  logsPosts,
  STREAMING_LOG_SERVICE_BASE,
} from '../../../../local-service/src/streaming/streamingServices';
import { startLocalService, type LocalService } from '../../../../local-service/src/server';
import { useHttpPost } from '../root/httpPost';
import { nodeHttpPost } from '#streaming/platform/testing/nodeHttpPost';
import { postLogs, type LogRecord } from './logRecords';
import { SystemLogsSender, type SystemLogsSenderSources } from './SystemLogsSender';
import type { StoredLogEntry } from './SystemLogsStorage';

/**
 * The index shows in the id, the message and the seconds of the timestamp, so order can be read
 * from any of them. Date.UTC carries seconds over: index 99 becomes 00:01:39.
 */
function entry(index: number, userId?: string): StoredLogEntry {
  return {
    id: `id-${index}`,
    level: 'error',
    message: `Tag.step.${index}`,
    timestamp: new Date(Date.UTC(2026, 0, 1, 0, 0, index)).toISOString(),
    ...(userId ? { userId } : {}),
  };
}

function memoryStorage(initial: StoredLogEntry[]) {
  let list: StoredLogEntry[] | undefined = initial;
  return {
    take: () => list,
    store: (next: StoredLogEntry[]) => void (list = next),
    // A getter, because store replaces the array; a plain property would go on showing the initial
    // one.
    get list() {
      return list ?? [];
    },
  };
}

describe('SystemLogsSender against the log service', () => {
  let service: LocalService;
  const jwt = issueStreamingJwt('1002');
  beforeAll(async () => {
    useHttpPost(nodeHttpPost);
    service = await startLocalService({ port: 0 });
  });
  afterAll(() => service.stop());
  beforeEach(() => {
    // Unused faults and recorded posts of an earlier case would upset the counts in the next one.
    service.faults.clear();
    service.state.reset();
  });

  // The user id given here is the fallback for entries that carry none of their own.
  function sender(storage: ReturnType<typeof memoryStorage>, userId = 'u-2') {
    const sources: SystemLogsSenderSources = {
      storage: () => storage,
      sessionId: () => of('session-1'),
      transport: () => ({
        streamingLogsDomain: `${service.url}${STREAMING_LOG_SERVICE_BASE}`,
        getJwt: () => jwt,
      }),
      post: postLogs,
    };
    return new SystemLogsSender(userId, sources);
  }

  // One inner list per recorded post, so the outer length counts batches and the inner one
  // records.
  const shipped = () => logsPosts(service.state).map((post) => post.body as LogRecord[]);

  it('ships 25 entries as 20 and then 5, oldest first, keeping what was saved meanwhile', async () => {
    const storage = memoryStorage(Array.from({ length: 25 }, (_, i) => entry(i)));
    const logs = sender(storage);

    await logs.request();
    expect(shipped()[0].map((r) => r.payload.message)).toEqual(
      Array.from({ length: 20 }, (_, i) => `Tag.step.${i}`),
    );
    // Saved between the two requests: 25 - 20 leaves 5, and this one makes the second batch 6. It
    // also shows that a shipped batch is taken off the list without losing newer entries.
    storage.store([...storage.list, entry(99)]);
    await logs.request();

    expect(shipped().map((batch) => batch.length)).toEqual([20, 6]);
    expect(storage.list).toEqual([]);
    expect(logsPosts(service.state)[0].token).toBe(jwt);
    expect(shipped()[0][0]).toEqual({
      userId: 'u-2',
      sessionId: 'session-1',
      timestamp: entry(0).timestamp,
      payload: {
        message: 'Tag.step.0',
        level: 'error',
        options: undefined,
        moduleVersion: '77.0.2',
      },
    });
  });

  it('ships each entry under the user of the moment it was made', async () => {
    const storage = memoryStorage([entry(1, 'u-1'), entry(2, 'u-2')]);
    await sender(storage, 'u-2').request();
    expect(shipped()[0].map((record) => record.userId)).toEqual(['u-1', 'u-2']);
  });

  it('switches off for good after twelve failed replies and then empties the list', async () => {
    const storage = memoryStorage([entry(1)]);
    const logs = sender(storage);
    service.faults.failNext({ method: 'POST', path: `${STREAMING_LOG_SERVICE_BASE}/logs` }, 500, {
      times: 12,
    });

    // Eleven failed replies leave the sender on and the twelfth switches it off. The entry
    // outlasts that reply too; it is the following request that empties the list.
    for (let i = 0; i < 11; i += 1) await logs.request();
    expect(logs.isOff).toBe(false);
    await logs.request();
    expect(logs.isOff).toBe(true);
    expect(storage.list).toHaveLength(1);

    await logs.request();
    expect(storage.list).toEqual([]);
    // An entry saved after the switch-off is discarded by the next request as well, without being
    // posted.
    storage.store([entry(2)]);
    await logs.request();
    expect(storage.list).toEqual([]);
    expect(shipped()).toEqual([]);
  });

  it('counts again from zero after a 200', async () => {
    const storage = memoryStorage([entry(1)]);
    const logs = sender(storage);
    // One short of the twelve that switch the sender off.
    service.faults.failNext({ method: 'POST', path: `${STREAMING_LOG_SERVICE_BASE}/logs` }, 500, {
      times: 11,
    });
    for (let i = 0; i < 11; i += 1) await logs.request();
    // The faults are used up, so this request succeeds; it clears the list and sets the count
    // back.
    await logs.request();
    expect(storage.list).toEqual([]);

    storage.store([entry(2)]);
    service.faults.failNext({ method: 'POST', path: `${STREAMING_LOG_SERVICE_BASE}/logs` }, 500, {
      times: 11,
    });
    // Without the reset these would bring the count to 22, well beyond twelve.
    for (let i = 0; i < 11; i += 1) await logs.request();
    expect(logs.isOff).toBe(false);
    expect(storage.list).toHaveLength(1);
  });

  it('keeps the entries and the count when sending throws', async () => {
    const storage = memoryStorage([entry(1)]);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const logs = new SystemLogsSender('u-2', {
      storage: () => storage,
      sessionId: () => of('session-1'),
      // Nothing is expected to listen at this address, so the post throws instead of returning a
      // status.
      transport: () => ({ streamingLogsDomain: 'http://127.0.0.1:9', getJwt: () => 'jwt' }),
      post: postLogs,
    });
    // Thirteen is more than the twelve failed replies that switch the sender off, so throws that
    // counted would show in isOff.
    for (let i = 0; i < 13; i += 1) await logs.request();
    expect(logs.isOff).toBe(false);
    expect(storage.list).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('LOGS send error', expect.anything());
    log.mockRestore();
  });
});

describe('SystemLogsSender timer', () => {
  // Installed before the sender starts, so that its timer runs on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ships every five seconds until its subscription is disposed', async () => {
    // A failed status keeps the entry in the list, so there is still something to send if the
    // timer outlived its subscription.
    const post = jest.fn(() => Promise.resolve({ status: 500 }));
    const storage = memoryStorage([entry(1)]);
    const logs = new SystemLogsSender('u-1', {
      storage: () => storage,
      sessionId: () => of('s'),
      transport: () => ({ streamingLogsDomain: 'http://logs', getJwt: () => 'jwt' }),
      post,
    });
    const subscription = new Subscription();
    logs.start(subscription);

    // One millisecond short of the first tick, which shows that start itself sends nothing. The
    // async form also lets pending promises run, not just timers.
    await jest.advanceTimersByTimeAsync(4999);
    expect(post).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(post).toHaveBeenCalledTimes(1);
    subscription.unsubscribe();
    // Time for four more ticks, 20000 / 5000, none of which may post.
    await jest.advanceTimersByTimeAsync(20000);
    expect(post).toHaveBeenCalledTimes(1);
  });
});
