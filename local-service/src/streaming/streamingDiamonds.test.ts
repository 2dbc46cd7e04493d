/*
 * Sends gifts through signed-in clients and checks what the diamond methods then report: totals
 * per person, totals and records per stream, and the top lists of streamers and senders. Coins are
 * set first, since a gift its sender cannot pay for books nothing. The top lists start from seeded
 * sums to which the gifts of a test are added, while the counts per person start from 0. The
 * expected numbers rest on three gifts: a rose is 5 diamonds, a heart 25 and a rocket 250.
 */
import { serviceWithStreamingClients } from '../media/testing/streamingClients';
import { resultOf, type StreamingClient } from '../media/testing/streamingClient';
import { setStreamingCoins } from './streamingGifts';
import { localStreams } from './streamingSeed';

const local = serviceWithStreamingClients();
const signedIn = (datingUserId: string | null) => local.signedIn(datingUserId);

const NOVA = 's2001';
const MAREK = 's2002';

// Nova is a guest on air in Marek's stream, so gifts to her there are hers.
beforeEach(() => {
  const now = new Date().toISOString();
  // Written straight into the seeded stream, without a call to the service. The seed has to hold
  // 'stream-2', or this line throws and every test here fails.
  localStreams(local.service.state).get('stream-2')!.participants.push({
    userId: NOVA,
    channelId: 'channel-nova-guest',
    state: 'active',
    createdAt: now,
    updatedAt: now,
  });
});

/**
 * The result is the bare number, not an object around it.
 */
const countOf = async (client: StreamingClient, recipient: string) =>
  resultOf(await client.call('diamonds.getCount', { recipient }));

/**
 * Without a recipientId the gift goes to the stream's own streamer. The raw answer is returned so
 * that a test can read its error; callers that need the gift to succeed pass it through resultOf.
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
    resultOf(await sendGift(bruno, 'gift-rose', 'stream-2', NOVA));

    // Alice's rose (5), Bruno's heart (25) and his rose to her as a guest in the other stream (5)
    // make 35. Alice's rocket names no recipient, so its 250 are Marek's.
    expect(await countOf(alice, NOVA)).toBe(35);
    // The count belongs to the recipient, so it is the same whoever asks.
    expect(await countOf(bruno, NOVA)).toBe(35);
    expect(await countOf(alice, MAREK)).toBe(250);
    // A known person without gifts counts 0; an unknown one is refused with 404 below.
    expect(await countOf(alice, 's2003')).toBe(0);
  });

  it('books nothing for a gift refused for want of coins', async () => {
    const alice = await signedIn('1001');
    // Ten coins are too few for the heart but enough for the rose, so the final 5 can only come
    // from the rose.
    setStreamingCoins(local.service.state, 's1001', 10);
    expect((await sendGift(alice, 'gift-heart', 'stream-1')).error?.code).toBe(402);
    resultOf(await sendGift(alice, 'gift-rose', 'stream-1'));
    expect(await countOf(alice, NOVA)).toBe(5);
  });

  it('forgets the booked diamonds when the state is reset', async () => {
    const alice = await signedIn('1001');
    setStreamingCoins(local.service.state, 's1001', 10);
    resultOf(await sendGift(alice, 'gift-rose', 'stream-1'));
    local.service.state.reset();
    // Asked over the socket opened before the reset, so the test also needs that sign-in to
    // outlive it.
    expect(await countOf(alice, NOVA)).toBe(0);
  });

  // Null as the dating id leaves the socket signed out. A missing recipient is an invalid call,
  // -32602, while an id that belongs to nobody is a 404.
  it.each<[string, string | null, object, number]>([
    ['an unknown person', '1001', { recipient: 's9999' }, 404],
    ['a call without a recipient', '1001', {}, -32602],
    ['a socket not signed in', null, { recipient: NOVA }, 401],
  ])('refuses %s', async (_case, userId, params, code) => {
    const client = await signedIn(userId);
    expect((await client.call('diamonds.getCount', params)).error?.code).toBe(code);
  });
});

const countInStream = async (client: StreamingClient, recipient: string, reference: string) =>
  resultOf(await client.call('diamonds.getCountByReference', { recipient, reference }));

const transactionsOf = async (
  client: StreamingClient,
  recipient: string,
  reference: string,
  pageSize = 200,
) =>
  resultOf(
    await client.call('diamonds.getTransactions', { recipient, reference, pageSize }),
  ) as Record<string, any>[];

/** Alice and Bruno send Nova gifts in her stream; one more goes to her in Marek's, one to Marek. */
async function giftsToNova() {
  const [alice, bruno] = [await signedIn('1001'), await signedIn('1002')];
  setStreamingCoins(local.service.state, 's1001', 1000);
  setStreamingCoins(local.service.state, 's1002', 1000);
  // Sent one after another, because the newest-first tests rely on this order. Nova ends with 5 +
  // 25 + 5 = 35 in 'stream-1' and 250 in 'stream-2', Marek with 5 in 'stream-2'.
  resultOf(await sendGift(alice, 'gift-rose', 'stream-1'));
  resultOf(await sendGift(bruno, 'gift-heart', 'stream-1'));
  resultOf(await sendGift(alice, 'gift-rose', 'stream-1'));
  resultOf(await sendGift(alice, 'gift-rocket', 'stream-2', NOVA));
  resultOf(await sendGift(bruno, 'gift-rose', 'stream-2'));
  return { alice, bruno };
}

describe('the diamonds of one stream', () => {
  it('"diamonds.getCountByReference" counts what the recipient got in that stream only', async () => {
    const { alice } = await giftsToNova();
    expect(await countInStream(alice, NOVA, 'stream-1')).toBe(35);
    expect(await countInStream(alice, NOVA, 'stream-2')).toBe(250);
    // Nova's rocket was sent in Marek's stream but is not his, so he counts Bruno's rose alone.
    expect(await countInStream(alice, MAREK, 'stream-2')).toBe(5);
    expect(await countInStream(alice, MAREK, 'stream-1')).toBe(0);
    expect(await countInStream(alice, NOVA, 'stream-3')).toBe(0);
  });

  it('"diamonds.getTransactions" gives one gift record per gift of that stream, newest first', async () => {
    const { bruno } = await giftsToNova();
    const list = await transactionsOf(bruno, NOVA, 'stream-1');
    // The sending order read backwards: Alice's second rose, Bruno's heart, Alice's first rose.
    expect(list.map(({ sender, amount }) => [sender._id, amount])).toEqual([
      ['s1001', 5],
      ['s1002', 25],
      ['s1001', 5],
    ]);
    // toEqual also fails on an extra field with a value, so this is the whole record. The sender
    // comes as an object, the recipient as an id only.
    expect(list[1]).toEqual({
      _id: expect.any(String),
      transactionType: 'gift',
      amount: 25,
      sender: expect.objectContaining({ _id: 's1002', name: 'Bruno' }),
      senderProject: 'yelvo',
      recipient: NOVA,
      reference: 'stream-1',
      createdAt: expect.any(String),
    });
    // The match above accepts any string, so this checks that the text is really a date.
    expect(Number.isNaN(Date.parse(list[1].createdAt))).toBe(false);
    // Alice's two roses have the same sender, amount and stream; their ids must still tell them
    // apart.
    expect(new Set(list.map((record) => record._id)).size).toBe(3);
    expect(await transactionsOf(bruno, MAREK, 'stream-1')).toEqual([]);
  });

  it('"diamonds.getTransactions" gives at most the page size asked for: the newest', async () => {
    const { alice } = await giftsToNova();
    // The second rose and the heart remain; the first rose, the oldest of the three, is cut.
    expect(
      (await transactionsOf(alice, NOVA, 'stream-1', 2)).map((record) => record.amount),
    ).toEqual([5, 25]);
  });

  it.each<[string, string, string | null, object, number]>([
    [
      'an unknown stream',
      'diamonds.getCountByReference',
      '1001',
      { recipient: NOVA, reference: 'nope' },
      404,
    ],
    [
      'an unknown recipient',
      'diamonds.getTransactions',
      '1001',
      { recipient: 's9999', reference: 'stream-1' },
      404,
    ],
    ['a call without a reference', 'diamonds.getTransactions', '1001', { recipient: NOVA }, -32602],
    [
      'a call without a recipient',
      'diamonds.getCountByReference',
      '1001',
      { reference: 'stream-1' },
      -32602,
    ],
    [
      'a socket not signed in',
      'diamonds.getTransactions',
      null,
      { recipient: NOVA, reference: 'stream-1' },
      401,
    ],
  ])('refuses %s (%s)', async (_case, method, userId, params, code) => {
    const client = await signedIn(userId);
    expect((await client.call(method, params)).error?.code).toBe(code);
  });
});

describe('the top lists', () => {
  const topStreamers = async (client: StreamingClient) =>
    resultOf(await client.call('diamonds.searchTopStreamers', {})).list;
  const topSenders = async (client: StreamingClient, params: object = { page: 1, pageSize: 20 }) =>
    resultOf(await client.call('diamonds.searchTopSenders', params)).list;

  it('ranks the seed streamers by diamonds, with pictures but for Oskar, and whom I follow', async () => {
    const alice = await signedIn('1001');
    resultOf(await alice.call('users.setUserIsFavorite', { user: 's2003', isFavorite: true }));
    // No gift has been sent in this test, so the sums are the seed's alone. The followed flag
    // depends on who asks: Alice has just marked 's2003', which is Lumi.
    const list = await topStreamers(alice);
    expect(
      list.map((entry: any) => [
        entry.streamer.name,
        entry.sum,
        entry.followed,
        entry.streamer.thumbnailTemplate !== '',
      ]),
    ).toEqual([
      ['Nova', 5400, false, true],
      ['Marek', 3200, false, true],
      ['Lumi', 1800, true, true],
      ['Oskar', 900, false, false],
    ]);
    expect(list[0].streamer).toEqual({
      _id: NOVA,
      name: 'Nova',
      thumbnailTemplate: expect.stringMatching(/\/users\/s2001\/\{0\}x\{1\}\.jpg$/),
      thumbnailTemplateParams: expect.objectContaining({ sm: ['80', '80'] }),
    });
  });

  it('ranks the seed senders, Elena without a picture, and counts the gifts of the run', async () => {
    const alice = await signedIn('1001');
    expect(
      (await topSenders(alice)).map((entry: any) => [
        entry.sender._id,
        entry.sender.name,
        entry.sum,
        entry.sender.thumbnailTemplate !== '',
      ]),
    ).toEqual([
      ['s1001', 'Alice', 2600, true],
      ['s1003', 'Chloé', 1400, true],
      ['s1005', 'Elena', 700, false],
      ['s1007', 'Gina', 350, true],
    ]);
    // A rocket gives Marek 250 diamonds: Gina passes Elena, Marek stays behind Nova.
    const gina = await signedIn('1007');
    setStreamingCoins(local.service.state, 's1007', 10_000);
    resultOf(await sendGift(gina, 'gift-rocket', 'stream-2'));
    resultOf(await sendGift(gina, 'gift-rocket', 'stream-2'));
    // Gina's seeded 350 and two rockets of 250 make 850, which lifts her over Elena's 700.
    expect((await topSenders(alice)).map((entry: any) => [entry.sender.name, entry.sum])).toEqual([
      ['Alice', 2600],
      ['Chloé', 1400],
      ['Gina', 850],
      ['Elena', 700],
    ]);
    // Marek's 3200 grow by the same 500 to 3700, still short of Nova's 5400.
    expect((await topStreamers(alice))[1]).toMatchObject({ streamer: { _id: MAREK }, sum: 3700 });
  });

  // Pages count from 1, so page 2 of size 2 starts at the third sender. A page past the end is
  // empty rather than an error, and a call without params gives all four.
  it.each<[object, string[]]>([
    [{ page: 1, pageSize: 2 }, ['Alice', 'Chloé']],
    [{ page: 2, pageSize: 2 }, ['Elena', 'Gina']],
    [{ page: 3, pageSize: 2 }, []],
    [{}, ['Alice', 'Chloé', 'Elena', 'Gina']],
  ])('pages the senders: %j', async (params, names) => {
    const alice = await signedIn('1001');
    expect((await topSenders(alice, params)).map((entry: any) => entry.sender.name)).toEqual(names);
  });

  it.each(['diamonds.searchTopStreamers', 'diamonds.searchTopSenders'])(
    'refuses %s on a socket not signed in',
    async (method) => {
      const client = await signedIn(null);
      expect((await client.call(method, {})).error?.code).toBe(401);
    },
  );
});

describe('the rankings of a range of days', () => {
  // The first ten characters of an ISO time are its UTC date, so the time zone of the machine
  // running the tests does not matter.
  const utcDay = (offsetDays: number) =>
    new Date(Date.now() + offsetDays * 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
  // Rows of one list carry a sender and those of the other a streamer; taking whichever is there
  // lets one helper read both.
  const sums = async (client: StreamingClient, method: string, params: object) =>
    (resultOf(await client.call(method, params)).list as any[]).map((row) => [
      (row.sender ?? row.streamer)._id,
      row.sum,
    ]);

  it('gives today, a range and all time different sums, and a run’s gift today', async () => {
    const alice = await signedIn('1001');
    const today = { dateFrom: utcDay(0), dateTo: utcDay(0) };
    const allTime = await sums(alice, 'diamonds.searchTopStreamers', {});
    const ofToday = await sums(alice, 'diamonds.searchTopStreamers', today);
    expect(allTime[0]).toEqual(['s2001', 5400]);
    // Only compared as smaller, so the test holds for any share of the seed that falls on today,
    // short of all of it.
    expect(ofToday.reduce((sum, [, amount]) => sum + amount, 0)).toBeLessThan(
      allTime.reduce((sum, [, amount]) => sum + amount, 0),
    );
    const long = await sums(alice, 'diamonds.searchTopStreamers', {
      dateFrom: utcDay(-60),
      dateTo: utcDay(0),
    });
    // Sixty days reach back over everything seeded, so the range gives the same rows in the same
    // order as no range.
    expect(long).toEqual(allTime);
    // With dateTo alone the range has no start. Nothing is seeded that far back, and people
    // without diamonds in a range are left out instead of listed with 0.
    expect(await sums(alice, 'diamonds.searchTopStreamers', { dateTo: utcDay(-90) })).toEqual([]);

    setStreamingCoins(local.service.state, 's1001', 1000);
    resultOf(await sendGift(alice, 'gift-rocket', 'stream-2'));
    // Looked up by id, since the gift may change Marek's place in the list.
    const marekToday = (await sums(alice, 'diamonds.searchTopStreamers', today)).find(
      ([id]) => id === MAREK,
    );
    const marekBefore = ofToday.find(([id]) => id === MAREK);
    // Measured against his sum before the gift, so the seed's share for today may be anything. He
    // needs a row for today already, or reading it throws.
    expect(marekToday![1]).toBe(marekBefore![1] + 250);
  });

  it('narrows the senders to a recipient and a stream, without the seed', async () => {
    const { bruno } = await giftsToNova();
    const narrowed = (params: object) =>
      sums(bruno, 'diamonds.searchTopSenders', { page: 1, pageSize: 100, ...params });
    // Alice's two roses make 10, so Bruno's heart leads. With seeded sums included Alice would be
    // far ahead.
    expect(await narrowed({ recipientId: NOVA, reference: 'stream-1' })).toEqual([
      ['s1002', 25],
      ['s1001', 10],
    ]);
    // Without a stream the rocket from Marek's stream counts too: 5 + 5 + 250 = 260 for Alice.
    expect(await narrowed({ recipientId: NOVA })).toEqual([
      ['s1001', 260],
      ['s1002', 25],
    ]);
    expect(await narrowed({ recipientId: MAREK, reference: 'stream-2' })).toEqual([['s1002', 5]]);
    // An unknown battle matches no gift and gives an empty list, unlike an unknown stream in the
    // calls above, which is a 404.
    expect(await narrowed({ battleId: 'no-battle' })).toEqual([]);
  });

  it('after each gift in a stream tells the stream its recipient’s top senders', async () => {
    const [alice, bruno] = [await signedIn('1001'), await signedIn('1002')];
    setStreamingCoins(local.service.state, 's1001', 1000);
    setStreamingCoins(local.service.state, 's1002', 1000);
    resultOf(await sendGift(alice, 'gift-rose', 'stream-1'));
    resultOf(await sendGift(alice, 'gift-heart', 'stream-1'));
    // The rose alone already causes an event, with a sum of 5. Waiting for 5 + 25 = 30 picks the
    // one that follows the heart.
    const told = await bruno.event(
      (event) => event.event === 'event.diamonds.topSenders.updated' && event.list?.[0]?.sum === 30,
    );
    expect(told).toMatchObject({ reference: 'stream-1', recipientId: NOVA });
    // Both gifts are Alice's, so they add up in one row instead of taking two.
    expect(told.list.map((row: any) => [row.sender._id, row.sum])).toEqual([['s1001', 30]]);
    expect(told.list[0].sender.thumbnailTemplate).toEqual(expect.any(String));
  });
});
