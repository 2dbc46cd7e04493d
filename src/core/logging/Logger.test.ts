import { request } from 'node:http';
import { BehaviorSubject } from 'rxjs';

import { receivedLogs } from '../../../local-service/src/resources/logs';
import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { createHttpLogServiceClient, setLogServiceClient } from '#/platform/logService';
import { IdentityModel } from '#/user/IdentityModel';

import { Datadog } from './Datadog';
import { Logger, type LoggerSink, type LoggerSources } from './Logger';
import { logger } from './logSink';
import type { LogRecord } from './LogRecord';

function sources(overrides: Partial<LoggerSources> = {}) {
  const subjects = {
    minLogLevel: new BehaviorSubject(2),
    userId: new BehaviorSubject(''),
    connectionType: new BehaviorSubject('wifi'),
  };
  const all: LoggerSources = {
    minLogLevel: subjects.minLogLevel,
    userId: subjects.userId,
    appVersion: new BehaviorSubject('1.2.3'),
    productName: new BehaviorSubject('Amoro'),
    currentDevice: new BehaviorSubject('Pixel'),
    apiHost: new BehaviorSubject('api.amoro.app'),
    connectionType: subjects.connectionType,
    connectionEffectiveType: new BehaviorSubject('4g'),
    operatingSystem: 'android',
    platform: 'mobile',
    ...overrides,
  };
  return { all, subjects };
}

function recordingSink() {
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
    subjects.minLogLevel.next(1);
    expect(sent).toHaveLength(0);
    log.log({ service: 'test', message: 'kept' });
    expect(sent.map(({ record }) => record.message)).toEqual(['kept']);
  });

  it('waits for the connection type, then sends with what it had', () => {
    const { sent, sink } = recordingSink();
    const connectionType = new BehaviorSubject('');
    const log = new Logger(sources({ connectionType }).all, sink);
    log.info({ service: 'test', message: 'early' });
    expect(sent).toHaveLength(0);
    connectionType.next('cellular');
    expect(sent[0].record.connectionType).toBe('cellular');
  });

  it('gives a record the user id of the moment it was made, none while signed out', () => {
    const { sent, sink } = recordingSink();
    const appVersion = new BehaviorSubject('');
    const { all, subjects } = sources({ appVersion });
    const log = new Logger(all, sink);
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
    const text = sent[0].record.payload?.error as string;
    expect(JSON.parse(text)).toMatchObject({ message: 'bad' });
  });

  it('starts once, then follows the signed-in user; a second start only complains', async () => {
    const { sink } = recordingSink();
    const { all, subjects } = sources();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = new Logger(all, sink);
    log.start();
    await Promise.resolve();
    subjects.userId.next('1001');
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
    await new Promise((resolve) => setImmediate(resolve));
    expect(error).toHaveBeenCalledWith('Error while starting Logger', expect.any(Error));
    log.start();
    await new Promise((resolve) => setImmediate(resolve));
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

describe('Logger on the log service: no secret in any record', () => {
  const local = startLocalServiceForTests();

  function nodePost(
    url: string,
    init: { method: string; headers: Record<string, string>; body: string },
  ) {
    return new Promise<{ ok: boolean; status: number }>((resolve, reject) => {
      const outgoing = request(url, { method: init.method, headers: init.headers }, (response) => {
        response.resume();
        response.on('end', () =>
          resolve({ ok: (response.statusCode ?? 0) < 400, status: response.statusCode ?? 0 }),
        );
      });
      outgoing.on('error', reject);
      outgoing.end(init.body);
    });
  }

  it('signs in, logs what a careless caller might, and the service gets neither token nor password', async () => {
    setLogServiceClient(createHttpLogServiceClient(nodePost));
    Datadog.connectSettings(async () => ({
      clientToken: 'pub-client',
      applicationId: 'app',
      intakeUrl: `${local.service.url}/logs`,
    }));
    const identity = new IdentityModel();
    const userId = new BehaviorSubject('');
    identity.data$.subscribe((record) => userId.next(record.id ? String(record.id) : ''));
    const log = new Logger(sources({ userId }).all, logger);
    log.start();

    const password = 'bruno-password';
    const failed = await identity.loginUser('bruno@example.com', `${password}-wrong`);
    expect(await identity.loginUser('bruno@example.com', password)).toBeUndefined();
    const token = identity.getState().token as string;
    let rawError: unknown;
    await api
      .identity(`Basic ${btoa(`bruno@example.com:${password}`)}`)
      .put({ email: 'bruno@example.com', password })
      .catch((error: unknown) => (rawError = error));

    log.info({
      service: 'identity',
      message: 'signed in',
      payload: { identity: identity.getState() },
    });
    log.warn({ service: 'identity', message: 'failed sign-in', payload: { failed } });
    log.error({
      service: 'api',
      message: 'raw error',
      payload: { rawError, headers: api.authHeaders },
    });
    log.error({ service: 'api', message: `header ${api.authHeaders.authorization}` });
    log.error({
      service: 'api',
      message: 'as text',
      payload: { body: JSON.stringify({ password, receipt: 'r-123456' }) },
    });

    const waitForLogs = async () => {
      for (let tries = 0; tries < 200 && receivedLogs(local.service).length < 5; tries += 1)
        await new Promise((resolve) => setTimeout(resolve, 10));
    };
    await waitForLogs();
    const records = receivedLogs(local.service);
    expect(records).toHaveLength(5);
    const everything = JSON.stringify(records);
    expect(everything).not.toContain(token);
    expect(everything).not.toContain(password);
    expect(everything).not.toContain('token-bruno');
    expect(everything).not.toContain('r-123456');
    expect(everything).not.toContain(btoa(`bruno@example.com:${password}`));
    expect(records[0]).toMatchObject({ usr: { id: '1002' }, message: 'signed in' });
  });
});
