/*
 * Drives the gift catalogue from outside, through the HTTP control, and checks that the streaming
 * calls follow it. Each case signs in a client, changes the catalogue with a PUT, then lists or
 * sends gifts over RPC. Coins are set and diamonds read directly in the service's state, so the
 * tests need both the running service and access to its memory.
 */
import { serviceWithStreamingClients } from '../media/testing/streamingClients';
import { resultOf, type StreamingClient } from '../media/testing/streamingClient';
import { diamondsOf } from './streamingDiamonds';
import { giftCatalogue, setStreamingCoins } from './streamingGifts';

const local = serviceWithStreamingClients();
const signedIn = (datingUserId: string | null) => local.signedIn(datingUserId);

const NOVA = 's2001';
const VIP_GIFT = {
  _id: 'gift-crown',
  uri: 'http://127.0.0.1/streaming-media/gifts/crown.webp',
  price: 100,
  diamonds: 60,
  isVip: true,
};

const putCatalogue = async (body: unknown) => {
  const response = await fetch(`${local.service.url}/__control/streaming/gifts`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
};

const listed = async (client: StreamingClient) =>
  (resultOf(await client.call('gifts.list')) as { _id: string }[]).map((gift) => gift._id);

describe('the control that replaces the gift catalogue', () => {
  it('lists a VIP gift put beside the seed, sends it and books it once to the streamer', async () => {
    const alice = await signedIn('1001');
    const seed = await listed(alice);
    // The PUT replaces the whole list, so the seed has to be sent along with the new gift for both
    // to be listed.
    expect(
      await putCatalogue({ gifts: [...giftCatalogue(local.service.state), VIP_GIFT] }),
    ).toEqual({ status: 200, body: { gifts: seed.length + 1 } });
    expect(await listed(alice)).toEqual([...seed, VIP_GIFT._id]);
    expect(resultOf(await alice.call('gifts.get', { id: VIP_GIFT._id }))).toEqual(VIP_GIFT);

    setStreamingCoins(local.service.state, 's1001', 150);
    resultOf(
      await alice.call('streaming.sendGift', {
        streamId: 'stream-1',
        attachments: [`gift://${VIP_GIFT._id}`],
      }),
    );
    expect(diamondsOf(local.service.state, NOVA)).toBe(VIP_GIFT.diamonds);
  });

  it('replaces the seed: a gift no longer listed is no longer sent', async () => {
    const alice = await signedIn('1001');
    // With 1000 coins a refusal cannot come from the balance: the 400 below means the rose was not
    // found, where a short balance would give 402.
    setStreamingCoins(local.service.state, 's1001', 1000);
    await putCatalogue({ gifts: [VIP_GIFT] });
    expect(await listed(alice)).toEqual([VIP_GIFT._id]);
    const rose = await alice.call('streaming.sendGift', {
      streamId: 'stream-1',
      attachments: ['gift://gift-rose'],
    });
    expect(rose.error?.code).toBe(400);
    expect(diamondsOf(local.service.state, NOVA)).toBe(0);
  });

  it('forgets a replaced catalogue when the state is reset', async () => {
    const alice = await signedIn('1001');
    const seed = await listed(alice);
    await putCatalogue({ gifts: [VIP_GIFT] });
    local.service.state.reset();
    expect(await listed(alice)).toEqual(seed);
  });

  // None of the three has an array under "gifts": the first lacks the field, the second holds a
  // single object, and the third is itself the array.
  it.each([{ body: {} }, { body: { gifts: VIP_GIFT } }, { body: [VIP_GIFT] }])(
    'refuses a body without a list of gifts ($body) and keeps the catalogue',
    async ({ body }) => {
      const alice = await signedIn('1001');
      const seed = await listed(alice);
      expect((await putCatalogue(body)).status).toBe(400);
      expect(await listed(alice)).toEqual(seed);
    },
  );
});
