/*
 * Takes a live stream of Bruno's through paid and unpaid phases and checks who hears of each turn,
 * what a reader owes and which gifts pay the entry. The stream cases start with `brunoLive`, add
 * viewers through `watching`, then switch the mode or send gifts. Results are read in two ways:
 * from the events a client has collected, and from the entry fields of `streaming.getById`. Events
 * arrive apart from replies, so `settled` goes before checks on clients that made no later call of
 * their own. The last block covers the related settings as `settings.list` shows them.
 */
import { serviceWithStreamingClients } from '../media/testing/streamingClients';
import {
  resultOf,
  type StreamingClient,
  type StreamingEvent,
} from '../media/testing/streamingClient';
import { setStreamingCoins } from './streamingGifts';
import { setPaidStreamAndGoalSettings } from './streamingServices';
import { localStreams } from './streamingSeed';
import { startLocalStream } from './streamingStreams';

const local = serviceWithStreamingClients();
const signedIn = (datingUserId: string) => local.signedIn(datingUserId);

const ALICE = '1001';
const BRUNO = '1002';
const DAVID = '1004';

const named = (name: string) => (event: StreamingEvent) => event.event === name;
/**
 * Keeps arrival order and drops the other event fields, so a case can compare the exact run of
 * turns.
 */
const paidUpdates = (client: StreamingClient) =>
  client.events
    .filter(named('event.streaming.paidUpdated'))
    .map(({ streamId, isPaid }) => ({ streamId, isPaid }));
/**
 * Yields one stream id per event, so a repeated grant shows up as a repeated id.
 */
const grants = (client: StreamingClient) =>
  client.events.filter(named('event.streaming.access.granted')).map(({ streamId }) => streamId);

/** Every event pushed while a call ran reaches the socket before the reply of a later call. */
const settled = async (...clients: StreamingClient[]) => {
  // Matters most where no event is expected: without the extra call, an empty list could just mean
  // that the event had not arrived yet.
  for (const client of clients) resultOf(await client.call('streaming.getRegions'));
};

async function brunoLive() {
  const bruno = await signedIn(BRUNO);
  const { _id: streamId } = startLocalStream(local.service, { streamerId: 's1002' });
  // A number starts the paid mode or changes its price; leaving it out ends the mode. The check is
  // against undefined, so 0 would still be sent as a price.
  const setPaid = async (diamonds?: number) =>
    resultOf(
      await bruno.call(
        'streaming.setPaid',
        diamonds === undefined
          ? { streamId, state: 'finished' }
          : { streamId, diamonds, state: 'active' },
      ),
    );
  return { bruno, streamId, setPaid };
}

/** A guest broadcasting with the streamer: gifts may go to them. */
function guestOnAir(streamId: string, userId: string) {
  const now = new Date().toISOString();
  // Writes into the stored stream itself, so the stream must have been started first; the `!`
  // relies on that.
  localStreams(local.service.state)
    .get(streamId)!
    .participants.push({
      userId,
      channelId: `channel-${userId}`,
      state: 'active',
      createdAt: now,
      updatedAt: now,
    });
}

/**
 * Each call opens a client of its own and subscribes it, and the returned client serves both for
 * further calls and for reading events.
 */
async function watching(datingUserId: string, streamId: string) {
  const viewer = await signedIn(datingUserId);
  resultOf(await viewer.call('streaming.subscribe', { streamId }));
  return viewer;
}

const entryOf = async (client: StreamingClient, streamId: string) => {
  const { isPayNeeded, payAmount } = resultOf(await client.call('streaming.getById', { streamId }));
  return { isPayNeeded, payAmount };
};

/**
 * Without a recipient the field is left out altogether, and the gift counts as one to the
 * streamer: the cases below that gain entry do so this way. The raw reply is returned, so callers
 * unwrap it.
 */
const sendGift = (
  client: StreamingClient,
  streamId: string,
  giftId: string,
  recipientId?: string,
) =>
  client.call('streaming.sendGift', {
    streamId,
    attachments: [`gift://${giftId}`],
    ...(recipientId ? { recipientId } : {}),
  });

describe('switching paid mode', () => {
  it('tells the streamer and the stream’s viewers of each turn, and nobody else', async () => {
    const { bruno, streamId, setPaid } = await brunoLive();
    const alice = await watching(ALICE, streamId);
    const elsewhere = await watching(DAVID, streamId);
    // David subscribed to Bruno's stream first and then to another one; from here on he must no
    // longer hear of Bruno's turns.
    resultOf(await elsewhere.call('streaming.subscribe', { streamId: 'stream-1' }));
    const outsider = await signedIn('1005');

    expect(await setPaid(50)).toEqual({ success: true });
    // A new price while paid is no turn.
    expect(await setPaid(80)).toEqual({ success: true });
    expect(await setPaid()).toEqual({ success: true });
    // Ending a mode that has already ended succeeds but is no turn either, so the four calls leave
    // just two events. Its reply also settles Bruno, whose last event came with the call before.
    expect(await setPaid()).toEqual({ success: true });
    await settled(alice, elsewhere, outsider);

    const turns = [
      { streamId, isPaid: true },
      { streamId, isPaid: false },
    ];
    expect(paidUpdates(bruno)).toEqual(turns);
    expect(paidUpdates(alice)).toEqual(turns);
    expect(paidUpdates(elsewhere)).toEqual([]);
    expect(paidUpdates(outsider)).toEqual([]);
  });

  it('tells nobody of a refused switch', async () => {
    const { bruno, streamId } = await brunoLive();
    const alice = await watching(ALICE, streamId);
    // Alice does not own the stream, so her attempt must change neither its mode nor its price.
    const refused = await alice.call('streaming.setPaid', {
      streamId,
      diamonds: 5,
      state: 'active',
    });
    expect(refused.error?.code).toBe(403);
    await settled(bruno, alice);
    expect([...paidUpdates(bruno), ...paidUpdates(alice)]).toEqual([]);
    expect(await entryOf(alice, streamId)).toEqual({ isPayNeeded: false, payAmount: 0 });
  });
});

describe('what "streaming.getById" asks of the reader', () => {
  // A row's title and a function that brings the stream into the wanted phase and returns the
  // client to read as; the expected entry is appended to it below.
  type Case = [string, (stream: Awaited<ReturnType<typeof brunoLive>>) => Promise<StreamingClient>];
  it.each<[...Case, { isPayNeeded: boolean; payAmount: number }]>([
    [
      'a viewer of a stream that is not paid',
      async ({ streamId }) => watching(ALICE, streamId),
      {
        isPayNeeded: false,
        payAmount: 0,
      },
    ],
    [
      'a viewer of a paid stream',
      async ({ streamId, setPaid }) => {
        await setPaid(25);
        return watching(ALICE, streamId);
      },
      { isPayNeeded: true, payAmount: 25 },
    ],
    [
      'the streamer of a paid stream',
      async ({ bruno, setPaid }) => {
        await setPaid(25);
        return bruno;
      },
      { isPayNeeded: false, payAmount: 0 },
    ],
    [
      'a viewer who paid',
      async ({ streamId, setPaid }) => {
        await setPaid(25);
        const alice = await watching(ALICE, streamId);
        // The heart is worth 25 and the price is 25. Only a gift below the price is turned down,
        // so an equal one pays.
        resultOf(await sendGift(alice, streamId, 'gift-heart-sale'));
        return alice;
      },
      { isPayNeeded: false, payAmount: 0 },
    ],
    [
      'a viewer who paid, in a new paid phase after an end',
      async ({ streamId, setPaid }) => {
        await setPaid(25);
        const alice = await watching(ALICE, streamId);
        resultOf(await sendGift(alice, streamId, 'gift-heart-sale'));
        await setPaid();
        // Every turn empties the set of viewers who paid. Alice's heart from the first phase no
        // longer counts, and she owes the new price of 70.
        await setPaid(70);
        return alice;
      },
      { isPayNeeded: true, payAmount: 70 },
    ],
    [
      'a viewer after the paid mode ended',
      async ({ streamId, setPaid }) => {
        await setPaid(25);
        // With the mode off there is no price, so a viewer who never paid owes nothing.
        await setPaid();
        return watching(ALICE, streamId);
      },
      { isPayNeeded: false, payAmount: 0 },
    ],
  ])('%s', async (_case, reader, entry) => {
    // Enough coins for any gift used here, so that a failed purchase cannot pass for a gift that
    // granted nothing.
    setStreamingCoins(local.service.state, 's1001', 1000);
    const stream = await brunoLive();
    expect(await entryOf(await reader(stream), stream.streamId)).toEqual(entry);
  });
});

describe('paying the entry with a gift', () => {
  // The heart on sale is worth 25 diamonds, the rose 5, the rocket 250.
  it.each<[string, string, { price?: number; recipientId?: string }, boolean]>([
    ['a gift worth less than the price', 'gift-rose', { price: 25 }, false],
    ['a gift worth the price', 'gift-heart-sale', { price: 25 }, true],
    ['a gift worth more than the price', 'gift-rocket', { price: 25 }, true],
    [
      'a gift to someone else than the streamer',
      'gift-rocket',
      { price: 25, recipientId: 's1003' },
      false,
    ],
    ['a gift in a stream that is not paid', 'gift-rocket', {}, false],
  ])('%s', async (_case, giftId, { price, recipientId }, granted) => {
    setStreamingCoins(local.service.state, 's1001', 1000);
    const { streamId, setPaid } = await brunoLive();
    // The guest has to be on air before the gift is sent, since only then may it go to them.
    if (recipientId) guestOnAir(streamId, recipientId);
    if (price !== undefined) await setPaid(price);
    const alice = await watching(ALICE, streamId);
    // A second socket of Alice's that never subscribes. The grant is pushed to her user id, so
    // this socket must hear it too.
    const aliceElsewhere = await signedIn(ALICE);
    const david = await watching(DAVID, streamId);

    resultOf(await sendGift(alice, streamId, giftId, recipientId));
    await settled(aliceElsewhere, david);

    const expected = granted ? [streamId] : [];
    expect(grants(alice)).toEqual(expected);
    expect(grants(aliceElsewhere)).toEqual(expected);
    expect(grants(david)).toEqual([]);
    // With a price of 25, the rose at 5 leaves the entry owed and the heart at 25 clears it. In
    // the unpaid stream nothing is granted, yet nothing is owed.
    expect((await entryOf(alice, streamId)).isPayNeeded).toBe(price !== undefined && !granted);
    // One viewer's gift pays for that viewer alone, so David still owes whenever there is a price.
    expect((await entryOf(david, streamId)).isPayNeeded).toBe(price !== undefined);
  });

  it('grants once a phase, and again in the next phase', async () => {
    setStreamingCoins(local.service.state, 's1001', 1000);
    const { streamId, setPaid } = await brunoLive();
    await setPaid(25);
    const alice = await watching(ALICE, streamId);
    resultOf(await sendGift(alice, streamId, 'gift-heart-sale'));
    // Worth 250, far above the price, but Alice is already in, so this gift brings no second
    // event.
    resultOf(await sendGift(alice, streamId, 'gift-rocket'));
    await setPaid();
    await setPaid(25);
    // The discount is one-time: the next phase is paid with the heart at its full price.
    resultOf(await sendGift(alice, streamId, 'gift-heart'));
    await settled(alice);
    // Three gifts give two grants: one for the first heart, none for the rocket, and one for the
    // heart in the new phase.
    expect(grants(alice)).toEqual([streamId, streamId]);
  });
});

describe('the settings of paid streams and goals', () => {
  const KEYS = [
    'paidStreamBlur',
    'paidStreamOverlay',
    'minGoalDiamondsCost',
    'maxGoalDiamondsCost',
  ];
  const settingsOf = async (client: StreamingClient) =>
    resultOf(await client.call('settings.list', { project: 'yelvo' })) as Record<string, unknown>;

  it('are absent unless set, and a setting set to nothing is taken out again', async () => {
    const alice = await signedIn(ALICE);
    // Looks at the keys themselves, so a setting listed with an empty value would fail here.
    expect(Object.keys(await settingsOf(alice)).filter((key) => KEYS.includes(key))).toEqual([]);

    setPaidStreamAndGoalSettings(local.service.state, {
      paidStreamBlur: { ios: 0.5 },
      paidStreamOverlay: { ios: 0.4, android: 0.3 },
      minGoalDiamondsCost: 200,
      maxGoalDiamondsCost: 900,
    });
    expect(await settingsOf(alice)).toMatchObject({
      paidStreamBlur: { ios: 0.5 },
      paidStreamOverlay: { ios: 0.4, android: 0.3 },
      minGoalDiamondsCost: 200,
      maxGoalDiamondsCost: 900,
    });

    // A key passed as undefined is removed, while the three keys not passed at all keep their
    // values.
    setPaidStreamAndGoalSettings(local.service.state, { minGoalDiamondsCost: undefined });
    const after = await settingsOf(alice);
    // Filtering `KEYS` fixes the order of the result, whatever order the reply lists its settings
    // in.
    expect(KEYS.filter((key) => key in after)).toEqual([
      'paidStreamBlur',
      'paidStreamOverlay',
      'maxGoalDiamondsCost',
    ]);
  });
});
