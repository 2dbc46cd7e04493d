/*
 * Exercises gifts end to end against one running local service: replacing the catalogue over HTTP,
 * what a sent gift charges, where its diamonds go, how it moves a stream's goal, and the media
 * files that gifts name. Tests act through signed-in socket clients and then check the outcome
 * from another side, such as the REST balance, the events inbox or the service's in-memory state.
 * Coins are set or credited before a gift is sent, because the balance decides between success and
 * a 402. One person appears under two ids, '1001' for the dating account and 's1001' for
 * streaming, and both lead to the same balance.
 */
import { serviceWithStreamingClients } from '../media/testing/streamingClients';
import { resultOf, type StreamingClient } from '../media/testing/streamingClient';
import { creditCoins } from '../money/creditAccounts';
import { diamondsOf } from './streamingDiamonds';
import { giftCatalogue, setStreamingCoins, streamingCoins } from './streamingGifts';
import { streamingSettings } from './streamingServices';
import { startLocalStream } from './streamingStreams';

const local = serviceWithStreamingClients();
const signedIn = (datingUserId: string | null) => local.signedIn(datingUserId);

const NOVA = 's2001';
/**
 * Price and diamonds differ on purpose of the checks: 100 is what the sender pays and 60 what the
 * streamer earns, so mixing them up shows in the sums.
 */
const VIP_GIFT = {
  _id: 'gift-crown',
  uri: 'http://127.0.0.1/streaming-media/gifts/rose.webp',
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

/**
 * Keeps the order of the reply, so comparisons with this list check the order of gifts as well as
 * their presence.
 */
const listed = async (client: StreamingClient) =>
  (resultOf(await client.call('gifts.list')) as { _id: string }[]).map((gift) => gift._id);

describe('the control that replaces the gift catalogue', () => {
  it('lists a VIP gift put beside the seed, sends it and books it once to the streamer', async () => {
    const alice = await signedIn('1001');
    const seed = await listed(alice);
    expect(
      await putCatalogue({ gifts: [...giftCatalogue(local.service.state), VIP_GIFT] }),
    ).toEqual({ status: 200, body: { gifts: seed.length + 1 } });
    expect(await listed(alice)).toEqual([...seed, VIP_GIFT._id]);
    expect(resultOf(await alice.call('gifts.get', { id: VIP_GIFT._id }))).toEqual(VIP_GIFT);

    // 150 coins cover the price of 100 once but not twice.
    setStreamingCoins(local.service.state, 's1001', 150);
    resultOf(
      await alice.call('streaming.sendGift', {
        streamId: 'stream-1',
        attachments: [`gift://${VIP_GIFT._id}`],
      }),
    );
    // Without a recipientId the gift goes to the streamer of 'stream-1'. A second booking of the
    // same gift would make this 120 instead of 60.
    expect(diamondsOf(local.service.state, NOVA)).toBe(VIP_GIFT.diamonds);
  });

  it('replaces the seed: a gift no longer listed is no longer sent', async () => {
    const alice = await signedIn('1001');
    // Far more coins than the gift needs, so the refusal below comes from the missing gift (400)
    // and not from the balance (402).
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

  // Each row ends with the coins charged. A free gift costs nothing whatever its price says, and a
  // discountPrice counts even without isDiscount: price 50 with discountPrice 30 charges 30,
  // leaving 70 of the 100 coins.
  it.each([
    ['a free gift with a list price', { price: 40, isFree: true }, 0],
    ['a discount price without the discount flag', { price: 50, discountPrice: 30 }, 30],
    ['a flagged discount', { price: 50, discountPrice: 35, isDiscount: true }, 35],
    ['a plain gift', { price: 50 }, 50],
  ])('charges %s as the app prices it', async (_case, pricing, charged) => {
    const alice = await signedIn('1001');
    // The row's pricing is spread last so that it overrides the price of 100 in VIP_GIFT.
    await putCatalogue({ gifts: [{ ...VIP_GIFT, isVip: false, ...pricing }] });
    setStreamingCoins(local.service.state, 's1001', 100);
    resultOf(
      await alice.call('streaming.sendGift', {
        streamId: 'stream-1',
        attachments: [`gift://${VIP_GIFT._id}`],
      }),
    );
    expect(streamingCoins(local.service.state, 's1001')).toBe(100 - charged);
  });

  // Three wrong shapes: no gifts field, a single gift where the list belongs, and a bare array
  // without the wrapping object.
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

const ALICE = { authorization: 'Token token="token-alice"' };

/** Alice's balance as the app reads it, over its own REST route. */
async function aliceBalance(): Promise<number> {
  const response = await fetch(`${local.service.url}/credits/accounts/1001/balance`, {
    headers: ALICE,
  });
  return ((await response.json()) as { balance: number }).balance;
}

/**
 * With a sync value the inbox is read from that point on; without one the first entry supplies the
 * point to start from.
 */
const aliceEvents = async (sync?: string) =>
  (await (
    await fetch(`${local.service.url}/events/1001${sync ? `?sync=${sync}` : ''}`, {
      headers: ALICE,
    })
  ).json()) as { label?: string; sync: string; payload?: { change?: number } }[];

/** The coin changes Alice's events inbox tells from now on. */
async function aliceCoinEvents() {
  // Call this before the action under test, since the position is taken here. The returned
  // function reads from that same position each time, so a second call repeats earlier changes as
  // well as new ones.
  const [{ sync }] = await aliceEvents();
  return async () =>
    (await aliceEvents(sync))
      .filter((event) => event.label === 'account:credits')
      .map((event) => event.payload?.change);
}

/**
 * The extra fields come last and can therefore replace the stream as well as add a recipientId.
 */
const send = (client: StreamingClient, gift: string, fields: object = {}) =>
  client.call('streaming.sendGift', {
    streamId: 'stream-1',
    attachments: [`gift://${gift}`],
    ...fields,
  });

describe('"streaming.sendGift" and the dating account', () => {
  // Columns after the gift are the starting coins, the expected error code (null for success), the
  // balance left and the changes told in the inbox. With 29 coins against a price of 30 the reply
  // is 402, the 29 stay and no event appears; a free gift succeeds but tells no change either.
  it.each<[string, string, number, number | null, number, (number | undefined)[]]>([
    ['a balance equal to the price', 'gift-rose', 10, null, 0, [-10]],
    ['the discount price, not the full one', 'gift-heart-sale', 30, null, 0, [-30]],
    ['a balance one short of the discount price', 'gift-heart-sale', 29, 402, 29, []],
    ['a free gift with no coins', 'gift-star-free', 0, null, 0, []],
    ['a balance short of the rocket', 'gift-rocket', 499, 402, 499, []],
  ])('%s: %s with %d coins', async (_case, gift, coins, code, balance, changes) => {
    const alice = await signedIn('1001');
    // Credited before the inbox position is taken, so that only changes made by the gift are
    // counted.
    creditCoins(local.service.state, '1001', coins);
    const coinEvents = await aliceCoinEvents();
    const reply = await send(alice, gift);
    expect(reply.error?.code ?? null).toBe(code);
    expect({ balance: await aliceBalance(), changes: await coinEvents() }).toEqual({
      balance,
      changes,
    });
  });

  it('spends the coins the app bought, and the package reads the same balance', async () => {
    const alice = await signedIn('1001');
    creditCoins(local.service.state, '1001', 100);
    resultOf(await send(alice, 'gift-heart'));
    resultOf(await send(alice, 'gift-heart'));
    // Two hearts have used up all 100 coins, so even the 10 for a rose are lacking.
    expect((await send(alice, 'gift-rose')).error?.code).toBe(402);
    expect(await aliceBalance()).toBe(0);
    // Written under the streaming id and read back through the dating account's REST route, which
    // shows that both use one balance.
    setStreamingCoins(local.service.state, 's1001', 10);
    expect(await aliceBalance()).toBe(10);
  });

  // The balance must still be 100 after the 404: an unknown recipient has to be found out before
  // coins are taken.
  it('refuses a gift to nobody before spending anything', async () => {
    const alice = await signedIn('1001');
    creditCoins(local.service.state, '1001', 100);
    expect((await send(alice, 'gift-rose', { recipientId: 's9999' })).error?.code).toBe(404);
    expect(await aliceBalance()).toBe(100);
    expect(diamondsOf(local.service.state, NOVA)).toBe(0);
  });
});

describe("gifts towards the stream's goal", () => {
  it('adds each sent gift, not a refused one, and finishes the goal once', async () => {
    const bruno = await signedIn('1002');
    const alice = await signedIn('1001');
    const stream = startLocalStream(local.service, { streamerId: 's1002' });
    resultOf(
      await bruno.call('streaming.createGoal', {
        streamId: stream._id,
        text: 'New guitar',
        targetAmount: 60,
      }),
    );
    // 120 coins pay for two hearts (50 each) and two roses (10 each) exactly. The rocket in
    // between is refused and must leave the remaining 20 untouched.
    creditCoins(local.service.state, '1001', 120);
    const toBruno = (gift: string) => send(alice, gift, { streamId: stream._id });
    resultOf(await toBruno('gift-heart'));
    resultOf(await toBruno('gift-heart'));
    expect((await toBruno('gift-rocket')).error?.code).toBe(402);
    resultOf(await toBruno('gift-rose'));
    resultOf(await toBruno('gift-rose'));
    // Events reach Bruno's client asynchronously, so the collected list is read only after the
    // finishing one has arrived.
    await bruno.event((event) => event.event === 'event.streaming.goal.finished');
    const added = bruno.events
      .filter((event) => event.event === 'event.streaming.goal.diamonds.added')
      .map((event) => [event.streamId, event.currentAmount, event.targetAmount]);
    // The goal counts diamonds, not coins: 25 for each heart and 5 for each rose, reaching 60 with
    // the last rose. The refused rocket leaves no entry.
    expect(added).toEqual([
      [stream._id, 25, 60],
      [stream._id, 50, 60],
      [stream._id, 55, 60],
      [stream._id, 60, 60],
    ]);
    expect(
      bruno.events.filter((event) => event.event === 'event.streaming.goal.finished'),
    ).toHaveLength(1);
  });
});

/** The first bytes that mark each kind of file. */
const MAGIC: Record<string, (bytes: Buffer) => boolean> = {
  'image/webp': (bytes) =>
    bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP',
  'video/mp4': (bytes) => bytes.toString('latin1', 4, 8) === 'ftyp',
  'video/webm': (bytes) => bytes.readUInt32BE(0) === 0x1a45dfa3,
};

describe("the gifts' pictures and clips", () => {
  // A function, because the catalogue has to be read while a test runs. Pictures are expected to
  // be WebP, clips bring their own declared type, and a gift without animations adds only its
  // picture.
  const catalogueFiles = () =>
    (giftCatalogue(local.service.state) as Record<string, any>[]).flatMap((gift) => [
      { uri: gift.uri as string, mimeType: 'image/webp' },
      ...((gift.animations?.['in-stream']?.media ?? []) as { uri: string; mimeType: string }[]),
    ]);

  it("names files under the service's own address that it serves as what they are", async () => {
    const files = catalogueFiles();
    // Makes sure all three kinds are present, as the loop below would otherwise pass without
    // having checked a single clip.
    expect(files.map((file) => file.mimeType)).toEqual(
      expect.arrayContaining(['image/webp', 'video/mp4', 'video/webm']),
    );
    for (const { uri, mimeType } of files) {
      expect(uri.startsWith(`${local.service.url}/streaming-media/gifts/`)).toBe(true);
      // As an image or video element asks: no sign-in.
      const response = await fetch(uri);
      const bytes = Buffer.from(await response.arrayBuffer());
      // The uri stands on both sides so that a failure names the file concerned.
      expect([uri, response.status, response.headers.get('content-type')]).toEqual([
        uri,
        200,
        mimeType,
      ]);
      expect([uri, MAGIC[mimeType](bytes)]).toEqual([uri, true]);
    }
  });

  // The slashes are written as %2F because fetch would resolve a plain "../" itself, and the
  // service would never see that path.
  it.each(['crown.webp', '..%2Fbanners%2Fbottom.png', '..%2F..%2Fsrc%2Fseed.ts', 'render.mjs'])(
    'answers 404 for a file it does not hold (%s)',
    async (file) => {
      const response = await fetch(`${local.service.url}/streaming-media/gifts/${file}`);
      expect(response.status).toBe(404);
    },
  );

  it('leaves video animations on in the settings, where a test may switch them off', async () => {
    const alice = await signedIn('1001');
    const settings = async () =>
      resultOf(await alice.call('settings.list', { project: 'streaming' }))
        .streamingGiftsAnimationEnabled;
    expect(await settings()).toBe(true);
    streamingSettings(local.service.state).set('streamingGiftsAnimationEnabled', false);
    expect(await settings()).toBe(false);
    // The switch lives in the service's state, so a reset brings back the default of true.
    local.service.state.reset();
    expect(await settings()).toBe(true);
  });
});
