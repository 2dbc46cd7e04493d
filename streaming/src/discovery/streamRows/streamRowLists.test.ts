/*
 * Table tests for three pure functions: the badge chosen for a stream, the guest shown as
 * thumbnail and the map from id to position. Streams are parsed from server-shaped records, so the
 * functions see the same class as in the app. Badge and guest are checked together because they
 * count participants differently.
 */
import { coStreamer } from './coStreamer';
import { mapStreams } from './mapStreams';
import { getStreamOverlayBadge, StreamOverlayBadge } from './StreamOverlayBadge';
import { listedStream } from '#streaming/discovery/streamRows/testing/listedStreams';

/**
 * A participant as the server sends it; without `user` the field is undefined.
 */
const participant = (userId: string, state: string, user?: Record<string, unknown>) => ({
  userId,
  state,
  user,
});

describe('status badge and co-streamer', () => {
  const host = 's-main';
  // The columns are the name, the changes to a plain stream, the expected badge and the expected
  // guest id.
  it.each<[string, Parameters<typeof listedStream>[1], string | undefined, string | undefined]>([
    ['a plain stream', {}, undefined, undefined],
    [
      'battle over goal',
      { battle: { id: 'b' }, goal: { id: 'g' } },
      StreamOverlayBadge.battle,
      undefined,
    ],
    [
      'goal over three active participants',
      {
        goal: { id: 'g' },
        participants: [
          participant(host, 'active'),
          participant('s-2', 'active', { _id: 's-2', name: 'Two' }),
          participant('s-3', 'active'),
        ],
      },
      StreamOverlayBadge.goal,
      's-2',
    ],
    [
      'a paused guest counts for the badge, not for the thumbnail',
      { participants: [participant(host, 'active'), participant('s-2', 'paused')] },
      StreamOverlayBadge.coStreamed,
      undefined,
    ],
    [
      'a closed guest counts for neither',
      { participants: [participant(host, 'active'), participant('s-2', 'closed')] },
      undefined,
      undefined,
    ],
    [
      'the host alone is no co-streamer',
      { participants: [participant(host, 'active')] },
      undefined,
      undefined,
    ],
    [
      'the first active guest is the co-streamer, passing a paused one',
      {
        participants: [
          participant('s-2', 'paused'),
          participant(host, 'paused'),
          participant('s-3', 'active'),
          participant('s-4', 'active'),
        ],
      },
      StreamOverlayBadge.coStreamed,
      's-3',
    ],
  ])('%s', (_name, changes, badge, guest) => {
    // The host id is fixed for every case, so a participant with that id is recognised as the host
    // and passed over.
    const stream = listedStream('st1', { streamerId: host, ...changes });
    expect([getStreamOverlayBadge(stream), coStreamer(stream)?.userId]).toEqual([badge, guest]);
  });
});

describe('positions in a list', () => {
  // Positions refer to the original list. In the case with holes, null at 0 and the empty record
  // at 2 still take a place, so a is 1 and b is 3.
  it.each<[string, Parameters<typeof mapStreams>[0], Record<string, number>]>([
    ['nothing', undefined, {}],
    ['in order', [{ id: 'a' }, { id: 'b' }], { a: 0, b: 1 }],
    [
      'skipping holes and records without an id',
      [null, { id: 'a' }, {}, { id: 'b' }],
      { a: 1, b: 3 },
    ],
    ['a repeated id at its last place', [{ id: 'a' }, { id: 'b' }, { id: 'a' }], { a: 2, b: 1 }],
  ])('%s', (_name, list, positions) => {
    expect(mapStreams(list)).toEqual(positions);
  });
});
