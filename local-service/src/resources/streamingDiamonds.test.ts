/*
 * Checks the diamond count by sending real gifts through signed-in streaming clients and reading
 * the total back over the same RPC interface. Coins are granted straight in the service state
 * before gifts are sent, because a gift the sender can't pay for is refused. The cases cover
 * totals per recipient, refused gifts, a state reset and the error codes.
 */
import { serviceWithStreamingClients } from '../media/testing/streamingClients';
import { resultOf, type StreamingClient } from '../media/testing/streamingClient';
import { setStreamingCoins } from './streamingGifts';

const local = serviceWithStreamingClients();
const signedIn = (datingUserId: string | null) => local.signedIn(datingUserId);

const NOVA = 's2001';
const MAREK = 's2002';

const countOf = async (client: StreamingClient, recipient: string) =>
  resultOf(await client.call('diamonds.getCount', { recipient }));

/**
 * Without a recipientId the gift goes to the stream's own streamer: Nova in stream-1, Marek in
 * stream-2, as the counts below show.
 */
const sendGift = (client: StreamingClient, gift: string, streamId: string, recipientId?: string) =>
  client.call('streaming.sendGift', { streamId, attachments: [`gift://${gift}`], recipientId });

describe('"diamonds.getCount"', () => {
  it("counts the diamonds of every gift booked to the person, and nobody else's", async () => {
    const [alice, bruno] = [await signedIn('1001'), await signedIn('1002')];
    setStreamingCoins(local.service.state, 's1001', 1000);
    setStreamingCoins(local.service.state, 's1002', 1000);
    expect(await countOf(alice, NOVA)).toBe(0);

    // A rose gives 5 diamonds, a heart 25 and a rocket 250; a gift to a guest is the guest's.
    resultOf(await sendGift(alice, 'gift-rose', 'stream-1'));
    resultOf(await sendGift(bruno, 'gift-heart', 'stream-1'));
    resultOf(await sendGift(alice, 'gift-rocket', 'stream-2'));
    // Sent in Marek's stream but addressed to Nova, so it must count for her and not for him.
    resultOf(await sendGift(bruno, 'gift-rose', 'stream-2', NOVA));

    // Rose 5, heart 25 and the guest rose 5 make 35, whichever client asks.
    expect(await countOf(alice, NOVA)).toBe(35);
    expect(await countOf(bruno, NOVA)).toBe(35);
    expect(await countOf(alice, MAREK)).toBe(250);
    expect(await countOf(alice, 's2003')).toBe(0);
  });

  it('books nothing for a gift refused for want of coins', async () => {
    const alice = await signedIn('1001');
    setStreamingCoins(local.service.state, 's1001', 10);
    // Ten coins don't cover a heart but do cover the rose sent next, so the final 5 shows that the
    // refusal booked nothing.
    expect((await sendGift(alice, 'gift-heart', 'stream-1')).error?.code).toBe(402);
    resultOf(await sendGift(alice, 'gift-rose', 'stream-1'));
    expect(await countOf(alice, NOVA)).toBe(5);
  });

  it('forgets the booked diamonds when the state is reset', async () => {
    const alice = await signedIn('1001');
    setStreamingCoins(local.service.state, 's1001', 10);
    resultOf(await sendGift(alice, 'gift-rose', 'stream-1'));
    local.service.state.reset();
    expect(await countOf(alice, NOVA)).toBe(0);
  });

  // Each row gives the case name, the user to sign in as (null for none), the call's params and
  // the expected error code.
  it.each<[string, string | null, object, number]>([
    ['an unknown person', '1001', { recipient: 's9999' }, 404],
    ['a call without a recipient', '1001', {}, -32602],
    ['a socket not signed in', null, { recipient: NOVA }, 401],
  ])('refuses %s', async (_case, userId, params, code) => {
    const client = await signedIn(userId);
    expect((await client.call('diamonds.getCount', params)).error?.code).toBe(code);
  });
});
