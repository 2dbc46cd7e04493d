/*
 * Pins the order of the rules in broadcastingStatusOf with a table, each row naming just the facts
 * that differ from a signed-in broadcaster who has not started.
 */
import type { Identity } from '#streaming/core/identity/Identity';

import { broadcastingStatusOf, type BroadcastingFacts } from './BroadcastingStatus';

const IDENTITY: Identity = {
  id: 's1001',
  token: 'token',
  name: 'Me',
  roles: [],
  is: { streamer: false, topStreamer: false },
};

/**
 * The given facts are spread last, so an explicit undefined identity replaces the default.
 */
const facts = (given: Partial<BroadcastingFacts>): BroadcastingFacts => ({
  identity: IDENTITY,
  finished: false,
  roomInitialized: false,
  streamId: undefined,
  ...given,
});

describe('the broadcaster’s status', () => {
  // The first two rows satisfy several rules at once: tested later, "finished" would lose to
  // "local" there.
  it.each<[string, Partial<BroadcastingFacts>, string]>([
    ['no identity, whatever else holds', { identity: undefined, finished: true }, 'connecting'],
    [
      'finished, also after a failed start',
      { finished: true, roomInitialized: true, streamId: '-1' },
      'finish',
    ],
    ['not yet initialised', {}, 'announcement'],
    ['initialised with a stream', { roomInitialized: true, streamId: 'st-1' }, 'active'],
    ['initialised with the local id', { roomInitialized: true, streamId: '-1' }, 'local'],
  ])('%s: %s', (_case, given, status) => {
    expect(broadcastingStatusOf(facts(given))).toBe(status);
  });
});
