import { request } from 'node:http';
import { BehaviorSubject } from 'rxjs';

import { receivedLogs } from '../../local-service/src/accounts/logs';
import { api } from '#/api/api';
import { eventually } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { Datadog } from '#/core/logging/Datadog';
import { Logger } from '#/core/logging/Logger';
import { logger } from '#/core/logging/logSink';
import { fixedLoggerSources as sources } from '#/core/logging/testing/fixedLoggerSources';
import { createHttpLogServiceClient, setLogServiceClient } from '#/platform/logService';

import { IdentityModel } from './IdentityModel';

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

    await eventually(() => expect(receivedLogs(local.service).length).toBeGreaterThanOrEqual(5));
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
