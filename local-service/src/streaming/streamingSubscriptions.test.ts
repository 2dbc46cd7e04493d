/*
 * Drives personal subscriptions through signed-in streaming clients and HTTP store notices, then
 * checks the replies, the pushed events and the stored slots. Setup that has no client call, such
 * as a confirmed tier, a lost slot or the end of a paid period, is written straight into the
 * service's state. Clients sign in with the bare number, while state and events know the same
 * person with an "s" in front. The expectations count on seeded state untouched by earlier tests:
 * one test spends Chloé's only free entry and the next expects it unspent. Where an event must not
 * arrive, a later event or reply on the same socket marks the point at which its absence can be
 * checked.
 */
import { serviceWithStreamingClients } from '../media/testing/streamingClients';
import {
  resultOf,
  type StreamingClient,
  type StreamingEvent,
} from '../media/testing/streamingClient';
import { createHmac } from 'node:crypto';

import { localServiceSettings } from '../settings';
import { issueStreamingJwt } from './streaming';
import { setSubscriptionsEnabled } from './streamingPeople';
import { addSubscriptionPayment } from './streamingSubscriptionPayments';
import {
  confirmStorePurchase,
  endSubscriptionPeriod,
  holdStoreConfirmations,
  loseEmptySlots,
  releaseStoreConfirmations,
  STORE_PURCHASES_PATH,
  subscriberOf,
} from './streamingSubscriptions';
import { startLocalStream } from './streamingStreams';

const local = serviceWithStreamingClients();

const [ALICE, BRUNO, CHLOE, NOVA] = ['s1001', 's1002', 's1003', 's2001'];
const NOVAS_STREAM = 'stream-1';

/**
 * Gives the pair [used, max] for one viewer and one streamer. The maximum is 0 unless the viewer
 * has a tier and that streamer holds one of its slots.
 */
const features = async (client: StreamingClient, streamerId: string) => {
  const found = resultOf(await client.call('subscriptions.getAvailableFeatures', { streamerId }));
  return [found.freeStreamEntriesUsedCount, found.freeStreamEntriesMaxCount];
};

describe('"subscriptions.useFreeStreamEntry"', () => {
  it('spends one entry a stream, refuses past the tier’s, and counts per viewer and streamer', async () => {
    const [alice, chloe] = [await local.signedIn('1001'), await local.signedIn('1003')];
    const brunos = startLocalStream(local.service, { streamerId: BRUNO })._id;
    const another = startLocalStream(local.service, {
      streamerId: BRUNO,
      description: 'again',
    })._id;
    // Folds a reply into one value, the error code or the `used` flag, so that the table below can
    // state grants and refusals alike.
    const use = async (client: StreamingClient, streamId: string) => {
      const reply = await client.call('subscriptions.useFreeStreamEntry', { streamId });
      return reply.error ? reply.error.code : reply.result.used;
    };
    // Chloé's first tier gives one free entry to Bruno's streams; the others have none.
    const steps: [StreamingClient, string, true | number][] = [
      [chloe, brunos, true],
      // The same stream asked again (another kind of use) takes no second entry.
      [chloe, brunos, true],
      [chloe, another, 403],
      [chloe, NOVAS_STREAM, 403],
      [alice, brunos, 403],
    ];
    // The steps must run one after another: the second needs the first one's record of the stream,
    // and the third is refused only because the count is already 1 of 1.
    for (const [client, streamId, answer] of steps)
      expect(await use(client, streamId)).toBe(answer);
    // Five calls leave a count of 1: the repeat returned early on the stored viewer and stream
    // pair, and the refusals stored nothing.
    expect(await features(chloe, BRUNO)).toEqual([1, 1]);
    // Chloé's tier alone gives nothing here, since Nova holds none of her slots.
    expect(await features(chloe, NOVA)).toEqual([0, 0]);
    expect(await features(alice, BRUNO)).toEqual([0, 0]);
  });

  // Both refusals come before any entry is looked at: a missing id fails the parameter check with
  // 400, and an id that matches no stream gives 404.
  it.each([
    ['an unknown stream', { streamId: 'stream-404' }, 404],
    ['no stream id', {}, 400],
  ])('refuses %s and counts nothing', async (_case, params, code) => {
    const chloe = await local.signedIn('1003');
    expect((await chloe.call('subscriptions.useFreeStreamEntry', params)).error?.code).toBe(code);
    expect(await features(chloe, BRUNO)).toEqual([0, 1]);
  });
});

const named = (name: string) => (event: StreamingEvent) => event.event === name;
/**
 * Keeps just the compared fields, so other fields of an event cannot fail the exact match.
 */
const fields = ({ streamId, userId, shouldPlayPaidSubscriptionReaction }: StreamingEvent) => ({
  streamId,
  userId,
  shouldPlayPaidSubscriptionReaction,
});

describe('a personal subscriber in the stream', () => {
  // Bruno sells no subscription in the seed; Chloé holds his slot from before.
  beforeEach(() => setSubscriptionsEnabled(local.service.state, BRUNO, true));

  it("announces Chloé's entry to Bruno's stream, and no other viewer's or stream's", async () => {
    const [bruno, alice, chloe] = [
      await local.signedIn('1002'),
      await local.signedIn('1001'),
      await local.signedIn('1003'),
    ];
    const brunos = startLocalStream(local.service, { streamerId: BRUNO })._id;
    // The two entries that must bring Bruno's stream nothing, Alice's own and Chloé's to Nova's
    // stream, are made before the one that is announced. Made after it, they could still be on
    // their way when the lists are compared.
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

  // An announcement needs both a slot really taken and the buyer watching a stream of that same
  // streamer; each false row takes away one of these.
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
    // The tier must be there before the subscribe call. Without it Alice has 0 slots, and the
    // reply is `subscribed: false` with the next tier on offer instead of an error.
    if (tier) confirmStorePurchase(local.service, ALICE, 'personal.tier1');
    if (watches) {
      const streamId = watches === 'brunos' ? brunos : NOVAS_STREAM;
      resultOf(await alice.call('streaming.subscribe', { streamId }));
    }
    const subscribed = resultOf(
      await alice.call('subscriptions.subscribe', { streamerId: BRUNO, platform: 'ios' }),
    ).subscribed;
    expect(subscribed).toBe(tier);
    // Chloé already holds her slot: subscribing again while watching is no news.
    resultOf(await chloe.call('streaming.subscribe', { streamId: brunos }));
    resultOf(await chloe.call('subscriptions.subscribe', { streamerId: BRUNO, platform: 'ios' }));
    // Her entry again, from a second socket, marks the end of what Bruno hears of them.
    const chloeAgain = await local.signedIn('1003');
    resultOf(await chloeAgain.call('streaming.subscribe', { streamId: brunos }));
    // Alice's entry is not announced because she is no personal subscriber when she enters, so the
    // two awaited entries are Chloé's, one from each socket. Waiting for the second makes the
    // empty list in the false rows meaningful.
    await bruno.event(
      () => bruno.events.filter(named('event.streaming.viewer.joined')).length === 2,
    );
    // The exact list also proves that Chloé's repeated subscribe added no event: she already held
    // a slot, so the call returned before the announcement.
    expect(
      bruno.events
        .filter(named('event.streaming.subscribers.new'))
        .map(({ streamId, userId }) => ({ streamId, userId })),
    ).toEqual(announced ? [{ streamId: brunos, userId: ALICE }] : []);
  });
});

const [LUMI, OSKAR] = ['s2003', 's2004'];

/**
 * Returns the raw reply, not its result, because the refusal cases need to read the error.
 */
const subscribe = (client: StreamingClient, streamerId: string) =>
  client.call('subscriptions.subscribe', { streamerId, platform: 'android' });
const userOf = async (client: StreamingClient, id: string) =>
  resultOf(await client.call('users.get', { id }));
const vacant = async (client: StreamingClient) =>
  resultOf(await client.call('subscriptions.getSubscriptionsState', { platform: 'android' }))
    .emptySlotsCountTotal;

describe('"subscriptions.subscribe" refusals', () => {
  // The setup is passed as functions because it writes to the service's state, which has to be
  // done inside the running test and not while the table is built.
  it.each<[string, () => void, string, string]>([
    ['an unknown streamer', () => undefined, 's9999', 'STREAMER_NOT_FOUND'],
    ['a streamer who sells none', () => undefined, OSKAR, 'SUBSCRIPTIONS_NOT_AVAILABLE'],
    [
      'a viewer on the highest tier with no vacant slot',
      () => {
        const alice = subscriberOf(local.service.state, ALICE);
        alice.currentSku = 'personal.tier3';
        // Ten made-up ids, s300 to s309, fill all 10 slots of the highest tier. With no tier above
        // it to offer, the call ends in the limit refusal.
        alice.streamers = Array.from({ length: 10 }, (_, index) => `s30${index}`);
      },
      NOVA,
      'LIMIT_SUBSCRIPTIONS_REACHED',
    ],
    [
      'a vacant slot the server cannot find',
      () => {
        // The first tier has one slot and none is taken, so the call gets past the slot count and
        // reaches the check for lost slots.
        subscriberOf(local.service.state, ALICE).currentSku = 'personal.tier1';
        loseEmptySlots(local.service.state, ALICE);
      },
      NOVA,
      'EMPTY_SLOT_NOT_FOUND',
    ],
  ])('name %s by its code and take no slot', async (_case, arrange, streamerId, code) => {
    arrange();
    // Copied because subscribing pushes into the stored array itself; comparing that array with
    // itself would pass even if a slot had been taken.
    const before = [...subscriberOf(local.service.state, ALICE).streamers];
    const alice = await local.signedIn('1001');
    expect((await subscribe(alice, streamerId)).error?.message).toBe(code);
    expect(subscriberOf(local.service.state, ALICE).streamers).toEqual(before);
  });

  it('offer subscriptions for every seed streamer but Oskar', async () => {
    const alice = await local.signedIn('1001');
    const selling = [];
    for (const id of [NOVA, 's2002', LUMI, OSKAR]) {
      selling.push((await userOf(alice, id)).subscriptionsEnabled);
    }
    expect(selling).toEqual([true, true, true, false]);
  });
});

describe('an unsubscribed slot', () => {
  it('stays "unsubscribePlanned" and taken until the period ends; subscribing again keeps it', async () => {
    subscriberOf(local.service.state, ALICE).currentSku = 'personal.tier2';
    const alice = await local.signedIn('1001');
    expect(resultOf(await subscribe(alice, NOVA)).subscribed).toBe(true);
    // The second tier has 3 slots and Nova takes one, which leaves 2.
    expect([(await userOf(alice, NOVA)).subscriptionState, await vacant(alice)]).toEqual([
      'subscribed',
      2,
    ]);

    resultOf(await alice.call('subscriptions.unsubscribe', { streamerId: NOVA }));
    expect([(await userOf(alice, NOVA)).subscriptionState, await vacant(alice)]).toEqual([
      'unsubscribePlanned',
      2,
    ]);
    // The list of active subscriptions is built from the held slots, so a streamer who is only
    // planned to leave is still in it.
    const active = resultOf(
      await alice.call('subscriptions.searchActive', { page: 1, pageSize: 100 }),
    );
    expect(active.list.map(({ streamer }: { streamer: { _id: string } }) => streamer._id)).toEqual([
      NOVA,
    ]);

    expect(resultOf(await subscribe(alice, NOVA)).subscribed).toBe(true);
    expect((await userOf(alice, NOVA)).subscriptionState).toBe('subscribed');
    // The period's end frees only slots still unsubscribed.
    expect(endSubscriptionPeriod(local.service.state, ALICE)).toBe(0);

    resultOf(await alice.call('subscriptions.unsubscribe', { streamerId: NOVA }));
    // Now Nova is still marked as leaving, so one slot is freed: her state is gone and the vacant
    // count goes from 2 back to 3.
    expect(endSubscriptionPeriod(local.service.state, ALICE)).toBe(1);
    expect([(await userOf(alice, NOVA)).subscriptionState, await vacant(alice)]).toEqual([
      undefined,
      3,
    ]);
  });
});

describe('the store notice', () => {
  // Posts over HTTP to the running service, so the route's own body check is tested too. Gives
  // back the status with the parsed body.
  const post = (body: object, headers: Record<string, string> = {}) =>
    fetch(`${local.service.url}${STORE_PURCHASES_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    }).then(async (response) => ({ status: response.status, body: await response.json() }));
  // Carries a valid token of the buyer but no `receipt`, which the route's body schema requires.
  const byToken = (sku: string, transactionId: string) =>
    post(
      { sku, accountId: ALICE, subscription: true, transactionId },
      { Authorization: `Bearer ${issueStreamingJwt('1001')}` },
    );
  // The same HMAC-SHA256 in hex that the service computes. Another key can be passed to make a
  // signature that it must refuse.
  const sign = (data: string, key = localServiceSettings.storeSigningKey) =>
    createHmac('sha256', key).update(data).digest('hex');
  /** Google Play's purchase data and its signature, as the store stand-in makes them. */
  const playNotice = (sku: string, orderId: string, key?: string) => {
    // The signature covers this exact string, so it is built once and the same text is both signed
    // and sent.
    const receipt = JSON.stringify({ orderId, productId: sku, obfuscatedAccountId: ALICE });
    return post({ receipt, signature: sign(receipt, key) });
  };
  /** The App Store's "payload.signature" receipt. */
  const appStoreNotice = (sku: string, transactionId: string) => {
    // The signature is made over the encoded payload, not the JSON. Base64url has no dot, so the
    // service can split the receipt at the dot. With no separate `signature` field, it reads the
    // receipt in this form.
    const payload = Buffer.from(
      JSON.stringify({ transactionId, productId: sku, appAccountToken: ALICE }),
    ).toString('base64url');
    return post({ receipt: `${payload}.${sign(payload)}` });
  };
  // Shortens each tier event to its kind and SKU, such as "new personal.tier1", and keeps the
  // order of arrival.
  const tierEvents = (client: StreamingClient) =>
    client.events
      .filter(({ event }) => event.startsWith('event.subscriptions.'))
      .map(({ event, currentSku }) => `${event.replace('event.subscriptions.', '')} ${currentSku}`);

  it.each([
    ['signed by Google Play', playNotice],
    ['signed by the App Store', appStoreNotice],
  ])('%s grants once per transaction: a repeated one changes nothing', async (_case, notice) => {
    const alice = await local.signedIn('1001');
    expect((await notice('personal.tier1', 'T-1')).body.granted).toBe(true);
    // A new transaction id with a higher tier, so it counts as an upgrade from the first.
    expect((await notice('personal.tier2', 'T-2')).body.granted).toBe(true);
    // The first transaction again: no downgrade to its tier, and no event.
    expect((await notice('personal.tier1', 'T-1')).body).toMatchObject({ granted: false });
    await alice.event((event) => event.event === 'event.subscriptions.upgraded');
    expect(subscriberOf(local.service.state, ALICE).currentSku).toBe('personal.tier2');
    // Every event went out before the reply to this call.
    await alice.call('subscriptions.getSubscriptionsState', { platform: 'android' });
    expect(tierEvents(alice)).toEqual(['new personal.tier1', 'upgraded personal.tier2']);
  });

  it('a held notice is granted at the release, once', async () => {
    holdStoreConfirmations(local.service.state);
    // The transaction is recorded as granted when the notice arrives, even while confirmations are
    // held. The second, identical notice therefore never joins the queue, and the release finds 1
    // purchase, not 2.
    await playNotice('personal.tier1', 'T-9');
    await playNotice('personal.tier1', 'T-9');
    // A held purchase leaves the tier unset until the release confirms it.
    expect(subscriberOf(local.service.state, ALICE).currentSku).toBeUndefined();
    expect(releaseStoreConfirmations(local.service)).toBe(1);
    expect(subscriberOf(local.service.state, ALICE).currentSku).toBe('personal.tier1');
  });

  it.each([
    ['signed with another key', () => playNotice('personal.tier1', 'T-1', 'guessed'), 401],
    [
      'whose signature is of other data',
      () =>
        post({
          receipt: JSON.stringify({
            orderId: 'T-1',
            productId: 'personal.tier3',
            obfuscatedAccountId: ALICE,
          }),
          signature: sign(JSON.stringify({ orderId: 'T-1', productId: 'personal.tier1' })),
        }),
      401,
    ],
    ['of a product the service does not sell', () => playNotice('coins.100', 'T-1'), 400],
    // A receipt is the store's word; a token is only the buyer's.
    ['under the buyer’s token, with no receipt', () => byToken('personal.tier3', 'T-1'), 401],
  ])('%s grants nothing', async (_case, send, status) => {
    // The status tells which check refused: 401 for a receipt that is absent or wrongly signed,
    // 400 for one that is signed properly but names an unknown product.
    expect((await send()).status).toBe(status);
    expect(subscriberOf(local.service.state, ALICE).currentSku).toBeUndefined();
  });
});

describe('"subscriptions-streamers-stats.getTotals"', () => {
  // Writes a payment straight into the state. The income is Chloé's unless another streamer is
  // given; the seed has no payments to her, so the totals come from these rows alone.
  const pay = (subscriberId: string, paymentDate: string, amount: number, streamerId = CHLOE) =>
    addSubscriptionPayment(local.service.state, {
      subscriberId,
      subscriberName: subscriberId,
      streamerId,
      paymentDate,
      amount,
    });
  const totals = async (client: StreamingClient, date: string) =>
    resultOf(await client.call('subscriptions-streamers-stats.getTotals', { date }));

  // The expected numbers are subscribers, month income and year income, each followed by its
  // change. For March 2024, 4.99 + 9.99 = 14.98, which is 9.99 above February's 4.99; the year has
  // 19.97, which is 9.98 above the 9.99 of 2023.
  it.each([
    ['a month with a new subscriber', '2024-03-15T10:00:00.000Z', [2, 1, 14.98, 9.99, 19.97, 9.98]],
    ['the month before it', '2024-02-01T00:00:00.000Z', [1, 1, 4.99, 4.99, 19.97, 9.98]],
    ['a month of last year', '2023-05-31T23:59:59.999Z', [1, 1, 9.99, 9.99, 9.99, 9.99]],
    ['a month without payments', '2024-04-10T00:00:00.000Z', [0, -2, 0, -14.98, 19.97, 9.98]],
  ])('count %s, each against the month or year before', async (_case, date, expected) => {
    pay(ALICE, '2023-05-20T12:00:00.000Z', 9.99);
    pay(ALICE, '2024-02-10T12:00:00.000Z', 4.99);
    // The first moment of March in UTC, which must count in March and not in February.
    pay(ALICE, '2024-03-01T00:00:00.000Z', 4.99);
    // The last moment of March is still March in UTC.
    pay(BRUNO, '2024-03-31T23:30:00.000Z', 9.99);
    // Another streamer's income is not Chloé's.
    pay(ALICE, '2024-03-05T12:00:00.000Z', 100, BRUNO);
    const chloe = await local.signedIn('1003');
    const found = await totals(chloe, date);
    expect([
      found.totalSubscribers,
      found.totalSubscribersDiff,
      found.monthlyAmount,
      found.monthlyAmountDiff,
      found.yearlyAmount,
      found.yearlyAmountDiff,
    ]).toEqual(expected);
  });

  it('reads the seeded payments of several months for Bruno', async () => {
    const bruno = await local.signedIn('1002');
    const now = new Date();
    // The 15th exists in every month, so going back one month cannot spill into another. In
    // January, month -1 becomes December of the year before.
    const lastMonth = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 15));
    // This month's seed is 4.99 + 9.99 + 4.99 = 19.97 from three people, against two the month
    // before, whose payments make 4.99 + 19.99 = 24.98. The yearly figures are left out because
    // how many seeded months fall in this year depends on today's date.
    expect(await totals(bruno, now.toISOString())).toMatchObject({
      totalSubscribers: 3,
      totalSubscribersDiff: 1,
      monthlyAmount: 19.97,
    });
    expect(await totals(bruno, lastMonth.toISOString())).toMatchObject({
      totalSubscribers: 2,
      monthlyAmount: 24.98,
    });
  });

  // No date, text that does not parse as one, and a number. The number is refused for its type,
  // although `new Date(42)` would be a valid moment.
  it.each([[{}], [{ date: 'yesterday' }], [{ date: 42 }]])('refuses %p', async (params) => {
    const chloe = await local.signedIn('1003');
    const reply = await chloe.call('subscriptions-streamers-stats.getTotals', params);
    expect(reply.error?.code).toBe(-32602);
  });
});
