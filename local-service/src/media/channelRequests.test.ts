/*
 * Checks the region and channel requests that need no peer connection: the region list and its
 * probe, the refusals of bad parameters, and the participant a new stream gets. One service and
 * one client, signed in as user 1001, serve all the cases, so channels made by one case are still
 * there for the next; each case therefore works with the id it was just given.
 */
import { startLocalService, type LocalService } from '../server';
import { streamingClient, type StreamingClient } from './testing/streamingClient';

let service: LocalService;
let client: StreamingClient;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests take the address from `service.url`.
  service = await startLocalService({ port: 0 });
  client = await streamingClient(service, '1001');
});
afterAll(async () => {
  client.close();
  await service.stop();
});

describe('regions', () => {
  it('lists the one local region in both tiers', async () => {
    expect((await client.call('streaming.getRegions')).result).toEqual({
      root: [{ region: 'local' }],
      leaf: [{ region: 'local' }],
    });
  });

  it.each([
    ['local', 204],
    ['elsewhere', 404],
  ])(
    'answers the probe of the %s region with %i, readable from the app’s origin',
    async (region, status) => {
      // The origin is set by hand, as a page would send it. The 404 must carry the allow header
      // too, or a browser would hide the status from the app.
      const response = await fetch(`${service.url}/regions/${region}/ping`, {
        headers: { Origin: 'http://localhost:19006' },
      });
      expect(response.status).toBe(status);
      expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:19006');
    },
  );
});

describe('channel requests answered without media', () => {
  it.each([
    [
      'a channel of no known type',
      'streaming.createChannel',
      { type: 'viewer', region: 'local' },
      400,
    ],
    [
      'a channel in an unknown region',
      'streaming.createChannel',
      { type: 'streamer', region: 'mars' },
      404,
    ],
    [
      'a join of an unknown channel',
      'streaming.joinChannel',
      { channelId: 'channel-0', jsep: {} },
      404,
    ],
    [
      'candidates of an unknown channel',
      'streaming.candidates',
      { channelId: 'nope', candidates: [] },
      404,
    ],
    ['a stream on an unknown channel', 'streaming.create', { tags: [], channelId: 'nope' }, 404],
  ])('%s', async (_case, method, params, code) => {
    // A request that succeeds has no error, so the code reads as undefined and the case fails.
    expect((await client.call(method, params)).error?.code).toBe(code);
  });

  it.each([
    ['no session description', undefined],
    ['a description that is no object', 'v=0'],
    ['an offer with no text', { type: 'offer' }],
    ['a description of an unknown type', { type: 'pranswer', sdp: 'v=0' }],
  ])('refuses a join with %s', async (_case, jsep) => {
    // A real channel comes first, so that the refusal is about the description and not the 404 of
    // an unknown channel.
    const created = await client.call('streaming.createChannel', {
      type: 'streamer',
      region: 'local',
    });
    const reply = await client.call('streaming.joinChannel', {
      channelId: created.result.channel._id,
      jsep,
    });
    expect(reply.error).toEqual({ code: 400, message: '"jsep" must be a session description' });
  });

  it('makes the caller the active participant of a stream on their channel', async () => {
    const created = await client.call('streaming.createChannel', {
      type: 'streamer',
      region: 'local',
    });
    const stream = await client.call('streaming.create', {
      tags: [],
      channelId: created.result.channel._id,
    });
    const listed = await client.call('streaming.getById', { streamId: stream.result._id });
    // The list must hold exactly one participant; `objectContaining` leaves that participant's
    // other fields open.
    expect(listed.result.participants).toEqual([
      expect.objectContaining({
        userId: 's1001',
        channelId: created.result.channel._id,
        state: 'active',
      }),
    ]);
  });
});
