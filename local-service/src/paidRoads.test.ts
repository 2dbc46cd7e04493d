/*
 * Checks the rules of single paid actions: who may receive a gift, what a private message costs,
 * what a resource pattern buys, which diamond amounts are accepted and what a paid stream
 * withholds. The tests set a balance directly in the state, act through a signed-in streaming
 * client or plain HTTP, then read the state back. Refusals are checked twice over, by their code
 * and by the balance or records they must leave unchanged.
 */
import { serviceWithStreamingClients } from './media/testing/streamingClients';
import { resultOf, type StreamingClient } from './media/testing/streamingClient';
import { creditAccount } from './money/creditAccounts';
import { PAID_RESOURCE_PRICE } from './money/paidResources';
import { streamingChannels } from './streaming/streamingChannels';
import { diamondsOf } from './streaming/streamingDiamonds';
import { setStreamingCoins, streamingCoins } from './streaming/streamingGifts';
import {
  chatMessagesBetween,
  MAX_PRIVATE_TEXT_LENGTH,
  MESSAGES_PRICES,
} from './streaming/streamingMessages';
import { localStreams } from './streaming/streamingSeed';
import { startLocalStream } from './streaming/streamingStreams';
import { seedUsers } from './seed';

const local = serviceWithStreamingClients();
const signedIn = (datingUserId: string) => local.signedIn(datingUserId);
const state = () => local.service.state;

/**
 * Streaming ids in the order Alice, Bruno, Chloe, Nova. The HTTP tests use the same numbers
 * without the leading s.
 */
const [ALICE, BRUNO, CHLOE, NOVA] = ['s1001', 's1002', 's1003', 's2001'];

const sendGift = (client: StreamingClient, giftId: string, extra: object = {}) =>
  client.call('streaming.sendGift', {
    streamId: 'stream-1',
    attachments: [`gift://${giftId}`],
    ...extra,
  });

/** Bruno on air, paid at 25 diamonds, with his socket. */
async function brunoPaidLive() {
  const bruno = await signedIn('1002');
  const { _id: streamId } = startLocalStream(local.service, { streamerId: BRUNO });
  resultOf(await bruno.call('streaming.setPaid', { streamId, diamonds: 25, state: 'active' }));
  return { bruno, streamId };
}

describe('a gift', () => {
  it.each([
    ['the sender', ALICE],
    ['a viewer who is neither host nor guest', CHLOE],
  ])('to %s is refused, and nothing is spent or booked', async (_case, recipientId) => {
    // 1000 coins cover this gift, as the guest test below shows, so the refusal can't come from a
    // lack of money.
    setStreamingCoins(state(), ALICE, 1000);
    const alice = await signedIn('1001');
    const reply = await sendGift(alice, 'gift-rocket', { recipientId });
    expect([reply.error?.code, streamingCoins(state(), ALICE)]).toEqual([403, 1000]);
    expect(diamondsOf(state(), recipientId)).toBe(0);
  });

  it('reaches a guest on air', async () => {
    setStreamingCoins(state(), ALICE, 1000);
    const now = new Date().toISOString();
    // Puts Chloe on air by writing the participant straight into the stream. Gift and balance are
    // the same as in the refused case above, so this entry is what makes her a valid recipient.
    localStreams(state()).get('stream-1')!.participants.push({
      userId: CHLOE,
      channelId: 'channel-guest',
      state: 'active',
      createdAt: now,
      updatedAt: now,
    });
    const alice = await signedIn('1001');
    resultOf(await sendGift(alice, 'gift-rocket', { recipientId: CHLOE }));
    expect(diamondsOf(state(), CHLOE)).toBe(250);
  });

  it.each([
    ['free gift', 'gift-star-free', 'free', 0, 1],
    ['discount gift', 'gift-heart-sale', 'discount', 30, 25],
  ])(
    'of the one-time %s goes once: the second is refused and books nothing',
    async (_case, giftId, offer, price, diamonds) => {
      setStreamingCoins(state(), ALICE, 1000);
      const alice = await signedIn('1001');
      resultOf(await sendGift(alice, giftId));
      // Repeats the identical gift. For the discount gift the balance must stay at 970 and the
      // diamonds at 25; a second booking would give 940 and 50.
      const again = await sendGift(alice, giftId);
      expect(again.error?.code).toBe(409);
      expect(streamingCoins(state(), ALICE)).toBe(1000 - price);
      expect(diamondsOf(state(), NOVA)).toBe(diamonds);
      // The app takes the offer off its shelf when it hears it was used.
      await alice.event((event) => event.event === `event.streaming.gifts.${offer}.hidden`);
    },
  );
});

describe('a private message', () => {
  const send = (client: StreamingClient, params: object) =>
    client.call('messages.send', { recipientId: NOVA, ...params });

  // Attachments must not replace the price of the text. With 10 coins, the sticker case costs 6
  // and leaves 4.
  it.each([
    [
      'a text with a photo',
      { text: 'hi', attachments: ['image:///p/1.jpg'] },
      MESSAGES_PRICES.chat,
    ],
    ['a text with a priced sticker', { text: 'hi', attachments: ['sticker://sticker-77'] }, 6],
  ])('costs the text’s price for %s too', async (_case, params, cost) => {
    setStreamingCoins(state(), ALICE, 10);
    const alice = await signedIn('1001');
    resultOf(await send(alice, params));
    expect(streamingCoins(state(), ALICE)).toBe(10 - cost);
  });

  it('longer than the limit is refused and stores nothing', async () => {
    setStreamingCoins(state(), ALICE, 10);
    const alice = await signedIn('1001');
    // One character over the limit, the smallest length that must be refused.
    const reply = await send(alice, { text: 'x'.repeat(MAX_PRIVATE_TEXT_LENGTH + 1) });
    expect([reply.error?.code, streamingCoins(state(), ALICE)]).toEqual([413, 10]);
    expect(chatMessagesBetween(state(), ALICE, NOVA)).toHaveLength(0);
  });
});

describe('a paid-resource purchase of a chat file', () => {
  // Taken from the seed list by id, so these tests don't depend on the token's text.
  const ALICE_TOKEN = seedUsers().find((user) => user.id === '1001')!.token;
  const auth = { Authorization: `Token token="${ALICE_TOKEN}"` };
  const buy = (resource: string) =>
    fetch(`${local.service.url}/paidresources/1001`, {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: JSON.stringify({ resource }),
    });
  // HEAD reports whether Alice may load a file without loading it: 200 when she may, 402 while it
  // is locked.
  const probe = async (path: string) =>
    (await fetch(`${local.service.url}${path}`, { method: 'HEAD', headers: auth })).status;
  // The recipient's id comes before the sender's: these are files Bruno sent to Alice.
  const FILES = '/dialogs/usermedia/1001/1002';

  // Each pattern fails for a different reason. The first ends in the form that also covers
  // everything below the path. The second, without its ending, splits at the slashes into 5 parts
  // where a chat file needs 6. The third has 6 parts, but the last one is empty.
  it.each([
    ['every file of a sender', `^${FILES}(/.*|\\..*)?`],
    ['the sender’s folder', `^${FILES}(\\..*)?`],
    ['an empty file name', `^${FILES}/(\\..*)?`],
  ])('naming %s sells nothing and unlocks nothing', async (_case, pattern) => {
    creditAccount(state(), '1001').balance = 100;
    expect((await buy(pattern)).status).toBe(404);
    expect(creditAccount(state(), '1001').balance).toBe(100);
    // 402 and not 404: a chat path is recognised by its shape, so no file 77.jpg has to be stored
    // for this check.
    expect(await probe(`${FILES}/77.jpg`)).toBe(402);
  });

  it('buys the one file it names, and no other of that sender', async () => {
    creditAccount(state(), '1001').balance = 100;
    // The pattern names .../77 and unlocks that path or one that goes on with a dot. So 77.jpg
    // opens, while 78.jpg stays locked, as 770.jpg would.
    expect((await buy(`^${FILES}/77(\\..*)?`)).status).toBe(200);
    expect(creditAccount(state(), '1001').balance).toBe(100 - PAID_RESOURCE_PRICE);
    expect([await probe(`${FILES}/77.jpg`), await probe(`${FILES}/78.jpg`)]).toEqual([200, 402]);
  });
});

describe('amounts of diamonds', () => {
  // Two huge values, a fraction, a negative number and the first integer past the range that
  // numbers hold exactly.
  it.each([1e21, 1e308, 0.0001, -5, Number.MAX_SAFE_INTEGER + 1])(
    'of %d are refused as a paid stream’s price and as a goal',
    async (amount) => {
      const bruno = await signedIn('1002');
      const { _id: streamId } = startLocalStream(local.service, { streamerId: BRUNO });
      const paid = await bruno.call('streaming.setPaid', {
        streamId,
        diamonds: amount,
        state: 'active',
      });
      const goal = await bruno.call('streaming.createGoal', {
        streamId,
        targetAmount: amount,
        text: 'a goal',
      });
      expect([paid.error?.code, goal.error?.code]).toEqual([400, 400]);
      const stream = localStreams(state()).get(streamId)!;
      // Each refused call must leave the stream as it started: not paid, although state 'active'
      // was sent along, and without a goal.
      expect([stream.isPaid, stream.goal]).toEqual([false, null]);
    },
  );
});

describe('a paid stream', () => {
  it('keeps its chat and its picture from a viewer until the entry is paid', async () => {
    setStreamingCoins(state(), ALICE, 1000);
    const { streamId } = await brunoPaidLive();
    const alice = await signedIn('1001');
    // Subscribing works before any payment; the chat line and the picture are what the stream
    // holds back.
    resultOf(await alice.call('streaming.subscribe', { streamId }));
    // Gives Alice a watcher channel of her own, which the switch call below names as the one to
    // move.
    streamingChannels(state()).set('channel-alice', {
      _id: 'channel-alice',
      type: 'watcher',
      region: 'local',
      ownerId: ALICE,
      streamId: null,
      watching: null,
    });
    const line = await alice.call('streaming.sendMessage', { streamId, text: 'hello' });
    const picture = await alice.call('streaming.switch', {
      channelId: 'channel-alice',
      streamId,
      participantChannelId: `channel-${streamId}`,
    });
    expect([line.error?.code, picture.error?.code]).toEqual([402, 402]);

    // The entry is paid with a gift. This one booked 250 diamonds in the guest test above, well
    // over the price of 25.
    resultOf(
      await alice.call('streaming.sendGift', { streamId, attachments: ['gift://gift-rocket'] }),
    );
    // The same line that got 402 above, sent again: the gift is the only thing that changed in
    // between.
    resultOf(await alice.call('streaming.sendMessage', { streamId, text: 'hello' }));
  });
});
