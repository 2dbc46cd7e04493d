/** @jest-environment ./jest/nodeEnvironment.js */
import type { ModuleOptions } from '#streaming/core/entry/moduleOptions';
import { setEnvironmentEndpoints } from '#streaming/core/networking/environments';
import { initConnection } from '#streaming/core/networking/StreamingNetworking';
import {
  issueStreamingJwt,
  logsDelivered,
  startStreamingService,
} from '#streaming/core/networking/testing/localStreaming';

import type { LocalService } from '../../../../local-service/src/server';
import { getAuthorizedUser } from './AuthorizedUser';

describe('getAuthorizedUser', () => {
  let local: LocalService;
  // The service starts first because the endpoint is built from its `wsUrl`.
  beforeAll(async () => {
    local = await startStreamingService();
    setEnvironmentEndpoints('stage', { streamingWsHost: `${local.wsUrl}/ws/streaming` });
  });
  afterAll(async () => {
    await local.stop();
    // Log lines are delivered after the call that made them.
    await logsDelivered();
  });

  // Depends on running before `initConnection` is called in this file: with no transport, the
  // lookup throws inside `getAuthorizedUser`, whose catch logs the error and gives the empty
  // texts.
  it('gives empty texts and writes the crash line before the socket exists', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(getAuthorizedUser()).toEqual({ authorizedUserId: '', avatar: '', name: '' });
    expect(log).toHaveBeenCalledWith('crash', expect.any(Error));
    log.mockRestore();
  });

  it('gives the token without a parsed user, then the user after the sign-in', async () => {
    const transport = initConnection({ environment: 'stage' } as ModuleOptions, {
      productName: 'yelvo',
      meta: {},
    });
    try {
      const jwt = issueStreamingJwt('1001');
      // Not awaited yet, so that the next check sees the state in between: `getJwt` already gives
      // the token while `transport.user` is still unset, and the id and name fall back to ''.
      const signedIn = new Promise<void>((resolve) =>
        transport.updateJwt(jwt, 'fp', () => resolve()),
      );
      expect(getAuthorizedUser()).toEqual(
        expect.objectContaining({ authorizedUserId: '', name: '', avatar: '', token: jwt }),
      );
      await signedIn;
      // The token was issued for '1001', but the id read back is the server's own, 's1001'.
      expect(getAuthorizedUser()).toEqual(
        expect.objectContaining({ authorizedUserId: 's1001', name: 'Alice', token: jwt }),
      );
    } finally {
      // Runs also when an expectation fails, so the socket is closed before `afterAll` stops the
      // service.
      transport.close();
    }
  });
});
