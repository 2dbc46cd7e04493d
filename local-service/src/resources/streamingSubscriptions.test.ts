/*
 * Checks personal subscriptions as viewers and streamers see them: the count of free stream
 * entries, and the events a stream's audience receives when a subscriber enters or a viewer
 * becomes one. Clients act over their own sockets, while streams and store purchases are set up
 * directly in the service. The event cases rely on the order of events on one socket: a later,
 * expected event proves that an earlier one either came or never will.
 */
import { serviceWithStreamingClients } from '../media/testing/streamingClients';
import {
  resultOf,
  type StreamingClient,
  type StreamingEvent,
} from '../media/testing/streamingClient';
import { confirmStorePurchase } from './streamingSubscriptions';
import { startLocalStream } from './streamingStreams';

const local = serviceWithStreamingClients();

/**
 * These are streaming ids; signing in takes the same number without the "s", so '1003' is Chloé's
 * client and 's1003' her id in events.
 */
const [ALICE, BRUNO, CHLOE, NOVA] = ['s1001', 's1002', 's1003', 's2001'];
const NOVAS_STREAM = 'stream-1';

/**
 * Returns the pair [used, maximum], so [2, 1] reads as two entries used where the tier grants one.
 */
const features = async (client: StreamingClient, streamerId: string) => {
  const found = resultOf(await client.call('subscriptions.getAvailableFeatures', { streamerId }));
  return [found.freeStreamEntriesUsedCount, found.freeStreamEntriesMaxCount];
};

describe('"subscriptions.useFreeStreamEntry"', () => {
  it('counts the entries per viewer and streamer, as the features report them', async () => {
    const [alice, chloe] = [await local.signedIn('1001'), await local.signedIn('1003')];
    const brunos = startLocalStream(local.service, { streamerId: BRUNO })._id;
    const use = (client: StreamingClient, streamId: string) =>
      client.call('subscriptions.useFreeStreamEntry', { streamId });
    // Four entries over three viewer and streamer pairs: a repeat, the same viewer with another
    // streamer, and another viewer with the same streamer. A count keyed by only one of the two
    // ids would mix them up.
    for (const [client, streamId] of [
      [chloe, brunos],
      [chloe, brunos],
      [chloe, NOVAS_STREAM],
      [alice, brunos],
    ] as const) {
      expect(resultOf(await use(client, streamId))).toEqual({ used: true });
    }
    // Chloé's first tier gives one free entry to Bruno's streams; the others have none.
    expect(await features(chloe, BRUNO)).toEqual([2, 1]);
    // Entries are counted even where the viewer has no subscription, so the used count is 1 while
    // the maximum stays 0.
    expect(await features(chloe, NOVA)).toEqual([1, 0]);
    expect(await features(alice, BRUNO)).toEqual([1, 0]);
    expect(await features(alice, NOVA)).toEqual([0, 0]);
  });

  it.each([
    ['an unknown stream', { streamId: 'stream-404' }, 404],
    ['no stream id', {}, 400],
  ])('refuses %s and counts nothing', async (_case, params, code) => {
    const chloe = await local.signedIn('1003');
    expect((await chloe.call('subscriptions.useFreeStreamEntry', params)).error?.code).toBe(code);
    // The 1 is her seeded tier's allowance; the 0 shows that the refused call left her count
    // alone.
    expect(await features(chloe, BRUNO)).toEqual([0, 1]);
  });
});

const named = (name: string) => (event: StreamingEvent) => event.event === name;
const fields = ({ streamId, userId, shouldPlayPaidSubscriptionReaction }: StreamingEvent) => ({
  streamId,
  userId,
  shouldPlayPaidSubscriptionReaction,
});

describe('a personal subscriber in the stream', () => {
  it("announces Chloé's entry to Bruno's stream, and no other viewer's or stream's", async () => {
    const [bruno, alice, chloe] = [
      await local.signedIn('1002'),
      await local.signedIn('1001'),
      await local.signedIn('1003'),
    ];
    const brunos = startLocalStream(local.service, { streamerId: BRUNO })._id;
    // Alice's entry to the same stream and Chloé's entry to Nova's are the two that must stay
    // unannounced, so both have to happen before the entry that is waited for.
    resultOf(await alice.call('streaming.subscribe', { streamId: brunos }));
    resultOf(await chloe.call('streaming.subscribe', { streamId: NOVAS_STREAM }));
    resultOf(await chloe.call('streaming.subscribe', { streamId: brunos }));
    for (const watcher of [bruno, alice]) {
      await watcher.event(
        (event) => event.event === 'event.streaming.viewer.joined' && event.streamId === brunos,
      );
      // Events keep their order on a socket, so the two entries before hers came before it.
      expect(watcher.events.filter(named('event.streaming.viewer.joined')).map(fields)).toEqual([
        { streamId: brunos, userId: CHLOE, shouldPlayPaidSubscriptionReaction: true },
      ]);
    }
  });

  // Each row gives whether Alice first buys a tier, which stream she watches when she subscribes,
  // and whether Bruno should then hear of a new subscriber.
  it.each<[string, { tier: boolean; watches: 'brunos' | 'novas' | null }, boolean]>([
    ['a new subscriber watching his stream', { tier: true, watches: 'brunos' }, true],
    ['a new subscriber watching no stream', { tier: true, watches: null }, false],
    ["a new subscriber watching another streamer's", { tier: true, watches: 'novas' }, false],
    ['a viewer without a free slot', { tier: false, watches: 'brunos' }, false],
  ])('tells of %s', async (_case, { tier, watches }, announced) => {
    const [bruno, alice, chloe] = [
      await local.signedIn('1002'),
      await local.signedIn('1001'),
      await local.signedIn('1003'),
    ];
    const brunos = startLocalStream(local.service, { streamerId: BRUNO })._id;
    // Confirms the purchase directly, without the store's HTTP route. The first tier has one slot,
    // which the subscribe call below fills with Bruno.
    if (tier) confirmStorePurchase(local.service, ALICE, 'personal.tier1');
    if (watches) {
      const streamId = watches === 'brunos' ? brunos : NOVAS_STREAM;
      resultOf(await alice.call('streaming.subscribe', { streamId }));
    }
    const subscribed = resultOf(
      await alice.call('subscriptions.subscribe', { streamerId: BRUNO, platform: 'ios' }),
    ).subscribed;
    // Without a tier the call does not fail: it answers false, so the row still goes on to check
    // that nothing was announced.
    expect(subscribed).toBe(tier);
    // Chloé already holds her slot: subscribing again while watching is no news.
    resultOf(await chloe.call('streaming.subscribe', { streamId: brunos }));
    resultOf(await chloe.call('subscriptions.subscribe', { streamerId: BRUNO, platform: 'ios' }));
    // Her entry again, from a second socket, marks the end of what Bruno hears of them.
    const chloeAgain = await local.signedIn('1003');
    resultOf(await chloeAgain.call('streaming.subscribe', { streamId: brunos }));
    // Two joins are Chloé's first entry and the one from her second socket. Alice enters before
    // she holds a slot, so hers does not add to the count.
    await bruno.event(
      () => bruno.events.filter(named('event.streaming.viewer.joined')).length === 2,
    );
    // Whatever Alice's subscription caused was sent before the second join, so an empty list here
    // means no announcement was made, not that it is still on its way.
    expect(
      bruno.events
        .filter(named('event.streaming.subscribers.new'))
        .map(({ streamId, userId }) => ({ streamId, userId })),
    ).toEqual(announced ? [{ streamId: brunos, userId: ALICE }] : []);
  });
});
