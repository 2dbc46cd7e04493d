/*
 * Takes each road in a table from Alice to Bruno after he has blocked her, and checks the refusal,
 * the events Bruno hears and the state left behind. A road returns just its error code, so one
 * test body serves them all. A second test checks that a person cannot end up in their own block
 * list.
 */
import { serviceWithStreamingClients } from './media/testing/streamingClients';
import { resultOf, type StreamingClient } from './media/testing/streamingClient';
import { videoCallsClient } from './calls/testing/videoCallsClient';
import { diamondsOf } from './streaming/streamingDiamonds';
import { setStreamingCoins, streamingCoins } from './streaming/streamingGifts';
import { blocksOf, followsOf } from './streaming/streamingPeople';
import { startLocalStream } from './streaming/streamingStreams';
import { videoCalls } from './calls/videoCallsRecords';

const local = serviceWithStreamingClients();
const state = () => local.service.state;
const [ALICE, BRUNO] = ['s1001', 's1002'];

/** Every road from one person to another, as Alice takes it towards Bruno, who is on air. */
const ROADS: [string, (alice: StreamingClient, streamId: string) => Promise<number | undefined>][] =
  [
    [
      'a gift',
      async (alice, streamId) =>
        (await alice.call('streaming.sendGift', { streamId, attachments: ['gift://gift-rose'] }))
          .error?.code,
    ],
    [
      'a stream-chat line',
      async (alice, streamId) =>
        (await alice.call('streaming.sendMessage', { streamId, text: 'hi' })).error?.code,
    ],
    [
      'a follow',
      async (alice) =>
        (await alice.call('users.setUserIsFavorite', { user: BRUNO, isFavorite: true })).error
          ?.code,
    ],
    [
      'a private message',
      async (alice) =>
        (await alice.call('messages.send', { recipientId: BRUNO, text: 'hi' })).error?.code,
    ],
    [
      'a call',
      async () => {
        // Dialling goes over the separate video-calls socket, so this road leaves the streaming
        // client unused and signs Alice in there by her dating id, without the s.
        const calls = await videoCallsClient(local.service, '1001');
        const reply = await calls.call('videocalls.dial', {
          userId: BRUNO,
          offer: { type: 'offer', sdp: 'v=0' },
        });
        calls.close();
        return reply.error?.code;
      },
    ],
  ];

describe('a block', () => {
  it.each(ROADS)('stops %s before it reaches the blocker, costing nothing', async (_road, take) => {
    // A known balance, so that the check at the end can show that nothing was spent.
    setStreamingCoins(state(), ALICE, 100);
    const bruno = await local.signedIn('1002');
    const { _id: streamId } = startLocalStream(local.service, { streamerId: BRUNO });
    resultOf(await bruno.call('users.block', { user: ALICE }));
    const alice = await local.signedIn('1001');

    // A road that succeeds yields undefined, so it fails here too.
    expect(await take(alice, streamId)).toBe(403);
    // Every event the road pushed reached Bruno before the answer to his next call.
    resultOf(await bruno.call('streaming.getRegions'));
    // With a single matcher in the list, arrayContaining holds as soon as one event name fits, so
    // its negation means that none does. A second matcher would weaken the check, since both would
    // then have to be found for it to fail.
    expect(bruno.events.map(({ event }) => event)).not.toEqual(
      expect.arrayContaining([
        expect.stringMatching(/comments.new|favourited|messages.new|videocalls.incoming/),
      ]),
    );
    expect([streamingCoins(state(), ALICE), diamondsOf(state(), BRUNO)]).toEqual([100, 0]);
    expect([followsOf(state(), ALICE).has(BRUNO), videoCalls(state()).size]).toEqual([false, 0]);
  });

  it.each([
    ['"users.block"', (alice: StreamingClient) => alice.call('users.block', { user: ALICE })],
    [
      'a report of the block type',
      (alice: StreamingClient) =>
        alice.call('reports.create', { userId: ALICE, type: 'block', reason: 'spam' }),
    ],
  ])('of oneself through %s is never kept', async (_case, block) => {
    const alice = await local.signedIn('1001');
    // The reply is ignored on purpose of the check: refusing the request and accepting it without
    // effect both pass.
    await block(alice);
    expect(blocksOf(state(), ALICE).has(ALICE)).toBe(false);
  });
});
