/*
 * Exercises the logger against an in-memory sink and controllable sources, covering level
 * filtering, enrichment, waiting for late values, user attribution and start-up, plus the mapping
 * of a record onto log-service attributes. Each test builds its own logger, sink and sources, so
 * no state passes between them. Pushing a value into a subject reaches the sink synchronously,
 * which is why the tests of sending need no awaiting; only those of start do.
 */
import { BehaviorSubject } from 'rxjs';

import { Datadog } from './Datadog';
import { Logger, type LoggerSink } from './Logger';
import type { LogRecord } from './LogRecord';
import { fixedLoggerSources as sources } from './testing/fixedLoggerSources';

function recordingSink() {
  // The list fills in the order of the sink's log calls, so tests can check both what was sent and
  // its sequence.
  const sent: { level: string; record: LogRecord }[] = [];
  const sink: LoggerSink = {
    start: jest.fn(() => Promise.resolve()),
    setUser: jest.fn(() => Promise.resolve()),
    log: jest.fn((level, record) => {
      sent.push({ level, record });
      return Promise.resolve();
    }),
  };
  return { sent, sink };
}

describe('Logger', () => {
  it('drops entries below the minimum level and enriches the rest', () => {
    const { sent, sink } = recordingSink();
    const log = new Logger(sources().all, sink);
    log.log({ service: 'test', message: 'debug' });
    log.info({ service: 'test', message: 'info' });
    log.warn({ service: 'test', message: 'warn' });
    // The caller's device is overridden: the record spreads the entry first and the source values
    // after it, so 'Pixel' is expected below.
    log.error({ service: 'test', message: 'error', device: 'my own' });
    expect(sent.map(({ level }) => level)).toEqual(['info', 'warn', 'error']);
    expect(sent[2].record).toMatchObject({
      service: 'test',
      message: 'error',
      appVersion: '1.2.3',
      apiHost: 'api.amoro.app',
      product: 'Amoro',
      device: 'Pixel',
      os: 'android',
      platform: 'mobile',
      connectionType: 'wifi',
      connectionEffectiveType: '4g',
      isStoreRelease: false,
    });
  });

  it('neither resends nor releases dropped entries when the minimum level changes', () => {
    const { sent, sink } = recordingSink();
    const { all, subjects } = sources();
    const log = new Logger(all, sink);
    log.log({ service: 'test', message: 'dropped' });
    // The level is read once per entry, at the time of the call. Lowering the minimum afterwards
    // therefore lets the next debug entry through but cannot bring back the one already dropped.
    subjects.minLogLevel.next(1);
    expect(sent).toHaveLength(0);
    log.log({ service: 'test', message: 'kept' });
    expect(sent.map(({ record }) => record.message)).toEqual(['kept']);
  });

  it('waits for the connection type, then sends with what it had', () => {
    const { sent, sink } = recordingSink();
    // Empty text counts as not yet known, so the entry is held until a real connection type
    // arrives.
    const connectionType = new BehaviorSubject('');
    const log = new Logger(sources({ connectionType }).all, sink);
    log.info({ service: 'test', message: 'early' });
    expect(sent).toHaveLength(0);
    connectionType.next('cellular');
    expect(sent[0].record.connectionType).toBe('cellular');
  });

  it('gives a record the user id of the moment it was made, none while signed out', () => {
    const { sent, sink } = recordingSink();
    // The empty version holds both entries back while the user changes. When '1.2.3' releases
    // them, the current user is already '1002', yet the records still carry the user of their own
    // call: none, then '1001'.
    const appVersion = new BehaviorSubject('');
    const { all, subjects } = sources({ appVersion });
    const log = new Logger(all, sink);
    // The user id in the entry must not survive: the logger writes its own value over it, here
    // undefined because nobody is signed in.
    log.info({ service: 'test', message: 'signed out', userId: 'forged' });
    subjects.userId.next('1001');
    log.info({ service: 'test', message: 'alice' });
    subjects.userId.next('1002');
    appVersion.next('1.2.3');
    expect(sent.map(({ record }) => [record.message, record.userId])).toEqual([
      ['signed out', undefined],
      ['alice', '1001'],
    ]);
  });

  it('writes error values of the payload as JSON text', () => {
    const { sent, sink } = recordingSink();
    new Logger(sources().all, sink).error({
      service: 'test',
      message: 'failed',
      payload: { error: new TypeError('bad') },
    });
    // An Error's message is not enumerable, so plain JSON would lose it; parsing the text proves
    // that it was kept.
    const text = sent[0].record.payload?.error as string;
    expect(JSON.parse(text)).toMatchObject({ message: 'bad' });
  });

  it('starts once, then follows the signed-in user; a second start only complains', async () => {
    const { sink } = recordingSink();
    const { all, subjects } = sources();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = new Logger(all, sink);
    log.start();
    // One microtask turn lets the resolved start run its handler, which marks the logger started
    // and begins following the user. Without it, the second start below would not be refused.
    await Promise.resolve();
    subjects.userId.next('1001');
    // Signing out emits an empty id, which is filtered out, so setUser is still called just once.
    subjects.userId.next('');
    log.start();
    expect(sink.start).toHaveBeenCalledWith('develop');
    expect(sink.setUser).toHaveBeenCalledTimes(1);
    expect(sink.setUser).toHaveBeenCalledWith('1001');
    expect(error).toHaveBeenCalledWith('Logger already initialized');
    error.mockRestore();
  });

  it('stays unstarted when the log service does not start', async () => {
    const { sink } = recordingSink();
    sink.start = jest.fn(() => Promise.reject(new Error('no')));
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = new Logger(sources().all, sink);
    log.start();
    // A timer-phase callback runs after pending promise handlers, so the rejection has been
    // reported by then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(error).toHaveBeenCalledWith('Error while starting Logger', expect.any(Error));
    log.start();
    await new Promise((resolve) => setImmediate(resolve));
    // A failed start leaves the started flag unset, so the second call reaches the sink again
    // instead of complaining.
    expect(sink.start).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('maps a record onto the log-service attributes', () => {
    const attributes = Datadog.attributes({
      service: 'purchase',
      message: 'm',
      domain: 'd',
      payload: { a: 1 },
      userId: '1',
      appVersion: '1',
      apiHost: 'h',
      product: 'Amoro',
      device: 'Pixel',
      os: 'ios',
      platform: 'mobile',
      connectionType: 'wifi',
      connectionEffectiveType: '4g',
      isStoreRelease: true,
    });
    // The comparison covers the whole object, so an additional defined attribute, such as the user
    // id, would fail it.
    expect(attributes).toEqual({
      resource: 'purchase',
      hostname: 'Amoro',
      connectionType: 'wifi',
      connectionEffectiveType: '4g',
      device: 'Pixel',
      isStoreRelease: true,
      domain: 'd',
      payload: { a: 1 },
      ddsource: 'mobile_ios',
      apiHost: 'h',
    });
  });
});
