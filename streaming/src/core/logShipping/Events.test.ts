/** @jest-environment ./jest/nodeEnvironment.js */
import { of } from 'rxjs';

import { issueStreamingJwt } from '../../../../local-service/src/streaming/streaming';
import {
  logsPosts,
  STREAMING_LOG_SERVICE_BASE,
} from '../../../../local-service/src/streaming/streamingServices';
import { startLocalService, type LocalService } from '../../../../local-service/src/server';
import { useHttpPost } from '../root/httpPost';
import { nodeHttpPost } from '#streaming/platform/testing/nodeHttpPost';
import { Events } from './Events';
import { postLogs, type EventRecord } from './logRecords';

let local: LocalService;
beforeAll(async () => {
  useHttpPost(nodeHttpPost);
  // Port 0 has the system pick a free port, so the address is known only from the started service.
  local = await startLocalService({ port: 0 });
});
afterAll(() => local.stop());
// The cases count the posts recorded in this state, so those of an earlier case must not remain.
beforeEach(() => local.state.reset());

/**
 * Events over the local service with the real postLogs; a case varies just the switch and the
 * token.
 */
function events(options: { enabled?: boolean; jwt?: string } = {}) {
  return new Events({
    networkingLogsEnabled: () => options.enabled ?? true,
    sessionId: () => of('session-1'),
    transport: () => ({
      streamingLogsDomain: `${local.url}${STREAMING_LOG_SERVICE_BASE}`,
      // The "in" test tells a token passed as undefined from one not passed at all. With "??" the
      // case without a token would receive a valid one.
      getJwt: () => ('jwt' in options ? options.jwt : issueStreamingJwt('1001')),
    }),
    post: postLogs,
  });
}

describe('Events', () => {
  it('posts one event record with the package version in place of the caller’s', async () => {
    await events().logEvent('stream_creating-result', 's1001', {
      status: 'success',
      moduleVersion: '1.0.0',
    });
    const [post] = logsPosts(local.state);
    const [record] = post.body as EventRecord[];
    expect(post.body).toHaveLength(1);
    expect(record).toEqual({
      event: 'stream_creating-result',
      userId: 's1001',
      sessionId: 'session-1',
      timestamp: expect.stringMatching(/Z$/),
      payload: { status: 'success', moduleVersion: '77.0.2' },
    });
  });

  it.each([
    ['networking logs are off', { enabled: false }],
    ['there is no token', { jwt: undefined }],
  ])('sends nothing when %s', async (_name, options) => {
    // The awaited call returns at its switch or token check, so no post can still be on its way
    // when the list is read.
    await events(options).logEvent('stream_creating-result', 's1001', {});
    expect(logsPosts(local.state)).toEqual([]);
  });
});
