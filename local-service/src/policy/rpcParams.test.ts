/*
 * Tests the params schemas from two sides. A walk over the schemas of all socket services must
 * find nothing left unbounded, and real calls by a signed-in client must either be refused before
 * the handler or reach it. The walk is itself tried on a schema left open on purpose, so that its
 * empty result means something. The calls share one service, which is why each case has to leave
 * it as it found it.
 */
import { serviceWithStreamingClients } from '../media/testing/streamingClients';
import { resultOf } from '../media/testing/streamingClient';
import { RPC_SERVICES } from '../server';
import { MAX_PAGE_SIZE, type ParamsSchema } from '../routeRows/paramsSchema';
import { MAX_CANDIDATES, MAX_IDS_AT_ONCE, MAX_SDP_LENGTH, REPORT_DEPTH } from './rpcParams';
import { RPC_POLICY } from './rpcPolicy';
import { unboundedIn } from './testing/unboundedFields';

/**
 * Amounts whose handler refuses a number past safe integers in words of its own (a 400 the app
 * knows), so the schema leaves their range to it.
 */
const HANDLER_RANGES = new Set(['streaming.createGoal targetAmount', 'streaming.setPaid diamonds']);

const rows = RPC_SERVICES.flatMap((name) =>
  Object.entries(RPC_POLICY[name]).map(([method, row]) => ({ name, method, row })),
);

describe('the params schemas of the socket methods', () => {
  // The count keeps the walk from passing on a shortened list, and has to be raised along with a
  // new method. A row without a schema is reported as a finding, not skipped.
  it('name every param of each of the 106 methods, each text, list, number and field bounded', () => {
    expect(rows).toHaveLength(106);
    const unbounded = rows.flatMap(({ method, row }) =>
      row.params ? unboundedIn(row.params, method, true, HANDLER_RANGES) : [`${method}: no schema`],
    );
    expect(unbounded).toEqual([]);
  });

  it('the walk itself finds a list, a text, a number and a free object left open', () => {
    const open: ParamsSchema = {
      type: 'object',
      properties: {
        ids: { type: 'array', items: { type: 'string', maxLength: 8 } },
        name: { type: 'string' },
        size: { type: 'integer', minimum: 1 },
        meta: { type: 'object' },
      },
    };
    expect(unboundedIn(open, 'm', true)).toEqual([
      'm ids: list',
      'm name: text',
      'm size: number',
      'm meta: fields',
    ]);
    // Naming no params at all is a finding, whereas NO_PARAMS, which has an empty properties
    // object, passes the walk above.
    expect(unboundedIn({ type: 'object' }, 'm', true)).toEqual(['m: no params named']);
  });
});

describe('a call past a bound', () => {
  const local = serviceWithStreamingClients();
  // The same id over and over is enough, since the schema bounds how many there are and not
  // whether they differ.
  const ids = (count: number) => Array.from({ length: count }, () => 's2001');
  /** A value nested so many objects deep. */
  const nested = (depth: number): unknown => (depth === 0 ? 1 : { inner: nested(depth - 1) });
  // Each entry stays well within the bounds of its own fields, so only the length of the list can
  // get it refused.
  const candidates = (count: number) =>
    Array.from({ length: count }, (_, index) => ({
      candidate: `candidate:${index} 1 udp 2122260223 127.0.0.1 ${50_000 + index} typ host`,
      sdpMid: '0',
      sdpMLineIndex: 0,
      usernameFragment: 'abcd',
    }));

  // Bounds are tried on both sides where it matters: 100 ids pass and 101 are refused. The
  // expected name is the top-level param even when the fault lies deeper, so an overlong jsep.sdp
  // is reported as 'jsep'.
  it.each([
    [
      '120,000 ids, as a 1 MB frame holds',
      'users.listStreamersByIds',
      { ids: ids(120_000) },
      'ids',
    ],
    [
      'one id more than the app asks',
      'users.listStreamersByIds',
      { ids: ids(MAX_IDS_AT_ONCE + 1) },
      'ids',
    ],
    [
      'as many ids as the app asks',
      'users.listStreamersByIds',
      { ids: ids(MAX_IDS_AT_ONCE) },
      undefined,
    ],
    [
      'one streamer id too many',
      'streaming.searchByStreamerIds',
      { streamerIds: ids(MAX_IDS_AT_ONCE + 1) },
      'streamerIds',
    ],
    ['a page past the largest', 'streaming.list', { pageSize: MAX_PAGE_SIZE + 1 }, 'pageSize'],
    ['the largest page', 'streaming.list', { pageSize: MAX_PAGE_SIZE }, undefined],
    [
      'a million followers a page',
      'users.searchFollowers',
      { to: 's1002', page: 1, pageSize: 1e6 },
      'pageSize',
    ],
    ['a message log of a million', 'messages.list', { collocutor: 's1002', limit: 1e6 }, 'limit'],
    [
      'a million chat lines',
      'streaming.getMessages',
      { streamId: 'stream-1', pageSize: 1e6 },
      'pageSize',
    ],
    [
      'a whole gathering of candidates',
      'streaming.candidates',
      { channelId: 'c', candidates: candidates(MAX_CANDIDATES) },
      undefined,
    ],
    [
      'more candidates than any device gathers',
      'streaming.candidates',
      { channelId: 'c', candidates: candidates(MAX_CANDIDATES + 1) },
      'candidates',
    ],
    [
      'a session description of 100,000 characters',
      'streaming.joinChannel',
      { channelId: 'c', jsep: { type: 'offer', sdp: 'v'.repeat(MAX_SDP_LENGTH) } },
      undefined,
    ],
    [
      'a longer session description',
      'streaming.joinChannel',
      { channelId: 'c', jsep: { type: 'offer', sdp: 'v'.repeat(MAX_SDP_LENGTH + 1) } },
      'jsep',
    ],
    [
      'an analytics event nested past its depth',
      'analytics.newEvent',
      { event: 'e', payload: nested(REPORT_DEPTH + 1) },
      'payload',
    ],
    [
      'an analytics event nested to its depth',
      'analytics.newEvent',
      { event: 'e', payload: nested(REPORT_DEPTH) },
      undefined,
    ],
    [
      'an analytics event as the app sends it',
      'analytics.newEvent',
      {
        event: 'e',
        payload: { screen: 'home', count: 2, error: { name: 'x', errors: [{ message: 'y' }] } },
      },
      undefined,
    ],
  ] as const)('%s: refused as that param, or let through', async (_case, method, params, param) => {
    const rpc = local.service.rpc.streaming;
    const handler = rpc.handlerFor(method)!;
    let runs = 0;
    // Counting the runs shows that a refusal comes before the handler, and that a permitted call
    // reaches it exactly once.
    rpc.method(method, () => {
      runs += 1;
      return {};
    });
    try {
      const alice = await local.signedIn('1001');
      const { error } = await alice.call(method, params);
      expect([error, runs]).toEqual(
        param === undefined
          ? [undefined, 1]
          : [{ code: -32602, message: 'Invalid params', data: { param } }, 0],
      );
    } finally {
      // Done even when the case fails, because later tests use the same service; the one below
      // needs the real users.listStreamersByIds.
      rpc.method(method, handler);
    }
  });

  it('answers the streamers of the ids the app asks for', async () => {
    const alice = await local.signedIn('1001');
    const { users } = resultOf(
      await alice.call('users.listStreamersByIds', { ids: ['s2001', 's2002', 'nobody'] }),
    ) as { users: { _id: string }[] };
    // 'nobody' fits the schema, so the call is not refused; the unknown id is simply absent from
    // the answer.
    expect(users.map((user) => user._id)).toEqual(['s2001', 's2002']);
  });
});
