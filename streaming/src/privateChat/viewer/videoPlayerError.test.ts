/** @jest-environment ./jest/nodeEnvironment.js */
import { of } from 'rxjs';

import { Events } from '#streaming/core/logShipping/Events';
import { postLogs, type EventRecord } from '#streaming/core/logShipping/logRecords';
import { useHttpPost } from '#streaming/core/root/httpPost';
import { nodeHttpPost } from '#streaming/platform/testing/nodeHttpPost';

import { issueStreamingJwt } from '../../../../local-service/src/streaming/streaming';
import {
  logsPosts,
  STREAMING_LOG_SERVICE_BASE,
} from '../../../../local-service/src/streaming/streamingServices';
import { startLocalService, type LocalService } from '../../../../local-service/src/server';
import { logVideoPlayerError } from './videoPlayerError';

/**
 * One local service runs for the whole describe; port 0 lets the system pick a free port, so its
 * address is known only after beforeAll.
 */
let local: LocalService;
beforeAll(async () => {
  useHttpPost(nodeHttpPost);
  local = await startLocalService({ port: 0 });
});
afterAll(() => local.stop());
// Each case reads the first log post, so posts left by an earlier case must be gone.
beforeEach(() => local.state.reset());

const viewerToken = issueStreamingJwt('1001');
/**
 * The log transport gets a token of its own, so viewerToken can reach the posted body only through
 * the source's address or headers.
 */
const logJwt = issueStreamingJwt('1002');

/**
 * Built inside each case because local.url does not exist yet while the file is being loaded.
 */
const events = () =>
  new Events({
    networkingLogsEnabled: () => true,
    sessionId: () => of('session-1'),
    transport: () => ({
      streamingLogsDomain: `${local.url}${STREAMING_LOG_SERVICE_BASE}`,
      getJwt: () => logJwt,
    }),
    post: postLogs,
  });

describe('the logged video error', () => {
  it.each([
    ['a bare address', 'https://media.test/messages/a/b/7.mp4'],
    [
      'an address whose query signs it',
      `https://media.test/messages/a/b/7.mp4?token=${viewerToken}`,
    ],
    ['an address with a fragment', `https://media.test/messages/a/b/7.mp4#${viewerToken}`],
  ])('holds its text and %s without the query, never the token', async (_case, uri) => {
    // The user ids start with an empty one, which the logger skips: the record must carry 's1001'.
    await logVideoPlayerError(
      'The media could not be decoded',
      { uri, headers: { Authorization: `Bearer ${viewerToken}` } },
      { events: events(), userIds: of('', 's1001') },
    );

    const [post] = logsPosts(local.state);
    const [record] = post.body as EventRecord[];
    expect(record).toMatchObject({
      event: 'video-player-error',
      userId: 's1001',
      payload: {
        error: 'The media could not be decoded',
        source: 'https://media.test/messages/a/b/7.mp4',
      },
    });
    // The whole body is searched, so the token fails the case in whichever field it turns up.
    expect(JSON.stringify(post.body)).not.toContain(viewerToken);
  });
});
