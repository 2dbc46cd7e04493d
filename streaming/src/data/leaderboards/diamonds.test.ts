/** @jest-environment ./jest/nodeEnvironment.js */
import { firstValueFrom, lastValueFrom, toArray } from 'rxjs';

import { ImageSizeStorage } from '#streaming/core/images/ImageSizeStorage';
import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import {
  answerStreamingMethod,
  connect,
  issueStreamingJwt,
  logsDelivered,
  recordSentFrames,
  roundTrip,
  signedIn,
  startStreamingService,
} from '#streaming/core/networking/testing/localStreaming';
import { User } from '#streaming/core/user/User';

import type { ForcedOutcome } from '../../../../local-service/src/streaming/streaming';
import { bookDiamonds } from '../../../../local-service/src/streaming/streamingDiamonds';
import { startLocalStream } from '../../../../local-service/src/streaming/streamingStreams';
import type { LocalService } from '../../../../local-service/src/server';
import { DiamondsApi } from './DiamondsApi';
import { DiamondsRepository } from './DiamondsRepository';
import { donationAdapter } from './donationAdapter';
import type { GiftSenderTotal, RankedPerson } from './donationRecords';

/**
 * The recipient of the gifts booked here, and the owner of the streams that newStream starts.
 */
const STREAMER = 's1001';

let local: LocalService;
let streaming: StreamingNetworking;
let frames: { method: string; params: Record<string, unknown> }[];
let api: DiamondsApi;
let repository: DiamondsRepository;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  local = await startStreamingService();
});
// The api and the repository are built on this test's own socket instead of taken from shared, so
// frames holds the requests of both and none from an earlier test.
beforeEach(async () => {
  streaming = connect(local);
  frames = recordSentFrames(streaming);
  streaming.updateJwt(issueStreamingJwt('1001'));
  await signedIn(streaming);
  api = new DiamondsApi(() => streaming);
  repository = new DiamondsRepository(() => api);
});
afterEach(() => {
  streaming.close();
  // Empties the ledger, so that totals such as the 0 in the refresh test do not depend on gifts
  // booked before.
  local.state.reset();
});
afterAll(async () => {
  await logsDelivered();
  await local.stop();
});

/**
 * Filters at the moment of the call, so it has to be called again after further requests.
 */
const sent = (method: string) => frames.filter((frame) => frame.method === method);
const newStream = () => startLocalStream(local, { streamerId: STREAMER })._id;
/**
 * Books straight into the service's state without a request, so it adds nothing to the recorded
 * frames.
 */
const gift = (streamId: string, senderId: string, diamonds: number) =>
  bookDiamonds(local.state, STREAMER, { senderId, streamId, diamonds });

/**
 * The arguments are unknown so that malformed records can be built. An undefined senderId removes
 * the whole sender, and more is spread last, so a key given there as undefined overrides the
 * default.
 */
const wireGift = (senderId: unknown, amount: unknown, more: Record<string, unknown> = {}) => ({
  _id: `t-${String(senderId)}-${String(amount)}`,
  transactionType: 'gift',
  amount,
  sender: senderId === undefined ? undefined : { _id: senderId, name: `Sender ${senderId}` },
  senderProject: 'yelvo',
  recipient: STREAMER,
  reference: 'stream-x',
  ...more,
});

/**
 * Reduces the User instances to their ids, so the totals can be compared with plain objects.
 */
const summary = (totals: GiftSenderTotal[]) =>
  totals.map(({ user, amount, senderProject }) => ({ id: user.id, amount, senderProject }));

describe('totals', () => {
  // A RegExp as the expected value means that the request must fail with that message. The plain
  // count accepts numbers only, while the count by reference also converts text: ' 15 ' gives 15
  // and an empty text gives 0, but null and words fail.
  it.each<[string, 'diamonds.getCount' | 'diamonds.getCountByReference', unknown, number | RegExp]>(
    [
      ['a number', 'diamonds.getCount', 15, 15],
      ['a text of digits', 'diamonds.getCount', '15', /^Response result is not a number$/],
      ['a number', 'diamonds.getCountByReference', 15, 15],
      ['a text of digits', 'diamonds.getCountByReference', '15', 15],
      ['a text with blanks', 'diamonds.getCountByReference', ' 15 ', 15],
      ['an empty text', 'diamonds.getCountByReference', '', 0],
      ['a word', 'diamonds.getCountByReference', 'abc', /^Response result is not a number$/],
      ['nothing', 'diamonds.getCountByReference', null, /^Response result is not a number$/],
    ],
  )('%s answering %s', async (_case, method, result, expected) => {
    answerStreamingMethod(local, { method, result });
    const asked = firstValueFrom(
      method === 'diamonds.getCount'
        ? repository.getDiamondsCount(STREAMER)
        : repository.getDiamondsForStream(STREAMER, 'stream-x'),
    );
    if (expected instanceof RegExp) await expect(asked).rejects.toThrow(expected);
    else await expect(asked).resolves.toBe(expected);
  });

  it("reads a stream's total from the ledger and completes after it", async () => {
    const streamId = newStream();
    gift(streamId, 's1002', 10);
    gift(streamId, 's1003', 25);
    // A gift to the same streamer in another stream. If the reference were ignored, the total
    // would be 535 instead of 35.
    gift(newStream(), 's1002', 500);
    // toArray emits only on completion, so [35] proves both that there was a single value and that
    // the stream ended.
    expect(
      await lastValueFrom(repository.getDiamondsForStream(STREAMER, streamId).pipe(toArray())),
    ).toEqual([35]);
    // The stream total names the streamer as recipient, unlike the top senders request, which uses
    // recipientId.
    expect(sent('diamonds.getCountByReference')[0].params).toEqual({
      recipient: STREAMER,
      reference: streamId,
    });
  });

  it('fails on a refused request with the whole reply', async () => {
    answerStreamingMethod(local, {
      method: 'diamonds.getCount',
      error: { code: 500, message: 'down' },
    });
    // The rejection value is the reply object with its error inside, so the code is matched one
    // level down.
    await expect(firstValueFrom(repository.getDiamondsCount(STREAMER))).rejects.toMatchObject({
      error: { code: 500 },
    });
  });

  it('the refreshed total asks first after 30 s, then every 30 s', async () => {
    // Installed before subscribing, so that interval runs on the fake clock. The three functions
    // listed stay real because the socket still has to deliver replies and the polling below uses
    // setImmediate.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const seen: number[] = [];
      const subscription = repository.getUpdatedDiamondsCount(STREAMER).subscribe((value) => {
        seen.push(value);
      });
      // A real exchange passes while the fake clock stands still, showing that subscribing alone
      // sends no request.
      await roundTrip(streaming);
      expect(sent('diamonds.getCount')).toHaveLength(0);
      jest.advanceTimersByTime(30_000);
      // The reply comes over a real socket, so advancing the clock does not deliver it. It must be
      // in before the next tick, because switchMap would drop a request still unanswered.
      await new Promise<void>((resolve) => {
        const check = () => (seen.length === 1 ? resolve() : setImmediate(check));
        check();
      });
      // Booked between the two ticks, so the second value differs from the first: 0, then 40.
      gift(newStream(), 's1002', 40);
      jest.advanceTimersByTime(30_000);
      await new Promise<void>((resolve) => {
        const check = () => (seen.length === 2 ? resolve() : setImmediate(check));
        check();
      });
      subscription.unsubscribe();
      expect(seen).toEqual([0, 40]);
      expect(sent('diamonds.getCount')).toHaveLength(2);
    } finally {
      // Runs on failure too, since later tests need real timers.
      jest.useRealTimers();
    }
  });
});

describe('the gift senders of a stream', () => {
  // The sum for s1002 grows 10, 15, 22, while each gift replaces the user and the project, ending
  // with p3. Last means last in the reply. The sender keeps the place of the first gift, ahead of
  // s1003.
  it("sums one sender's 10 + 5 + 7 into 22, with the record of the last gift", async () => {
    answerStreamingMethod(local, {
      method: 'diamonds.getTransactions',
      result: [
        wireGift('s1002', 10, { _id: 'a', senderProject: 'p1' }),
        wireGift('s1003', 4, { _id: 'b' }),
        wireGift('s1002', 5, { _id: 'c', senderProject: 'p2' }),
        {
          ...wireGift('s1002', 7, { _id: 'd', senderProject: 'p3' }),
          sender: { _id: 's1002', name: 'Bruno last' },
        },
      ],
    });
    const totals = await firstValueFrom(repository.getTransactions(STREAMER, 'stream-x'));
    expect(summary(totals)).toEqual([
      { id: 's1002', amount: 22, senderProject: 'p3' },
      { id: 's1003', amount: 4, senderProject: 'yelvo' },
    ]);
    expect(totals[0].user).toBeInstanceOf(User);
    expect(totals[0].user.name).toBe('Bruno last');
    // At most 200 gifts are requested, and no page is named, so the sums cover what that one reply
    // holds.
    expect(sent('diamonds.getTransactions')[0].params).toEqual({
      recipient: STREAMER,
      reference: 'stream-x',
      pageSize: 200,
    });
  });

  // The two gifts of 10 from s1002 merge into 20, and the 99 given in the other stream must not
  // appear.
  it('reads the gifts the ledger booked in that stream only', async () => {
    const streamId = newStream();
    gift(streamId, 's1002', 10);
    gift(streamId, 's1003', 5);
    gift(streamId, 's1002', 10);
    gift(newStream(), 's1004', 99);
    // Newest first from the service: the sender of the latest gift leads.
    expect(summary(await firstValueFrom(repository.getTransactions(STREAMER, streamId)))).toEqual([
      { id: 's1002', amount: 20, senderProject: 'yelvo' },
      { id: 's1003', amount: 5, senderProject: 'yelvo' },
    ]);
  });

  // Each bad record is skipped without failing the rest, leaving 10 + 2 for s1002 and 7 + 1 for
  // s1004. An amount sent as text is not converted here, unlike a stream total. A missing project
  // is allowed, and the empty one wins for s1004 because it comes later.
  it('keeps only gift records that parse', async () => {
    answerStreamingMethod(local, {
      method: 'diamonds.getTransactions',
      result: [
        wireGift('s1002', 10),
        wireGift('s1002', 15, { transactionType: 'purchase' }),
        wireGift('s1003', 5, { transactionType: undefined }),
        wireGift('s1002', '10'),
        wireGift('s1005', 3, { reference: undefined }),
        wireGift('s1005', 3, { recipient: 7 }),
        wireGift('s1005', 3, { _id: undefined }),
        wireGift(undefined, 10),
        wireGift(42, 10),
        null,
        'gift',
        wireGift('s1004', 7, { senderProject: undefined }),
        wireGift('s1004', 1, { senderProject: '' }),
        wireGift('s1002', 2),
      ],
    });
    expect(summary(await firstValueFrom(repository.getTransactions(STREAMER, 'stream-x')))).toEqual(
      [
        { id: 's1002', amount: 12, senderProject: 'yelvo' },
        { id: 's1004', amount: 8, senderProject: '' },
      ],
    );
  });

  // Unlike the totals, this request turns every failure listed here into an empty list. The second
  // case wraps a valid gift in an object, showing that the reply itself must be an array.
  it.each<[string, ForcedOutcome]>([
    ['a refused request', { error: { code: 500, message: 'Ledger is down' } }],
    ['a reply that is no list', { result: { list: [wireGift('s1002', 10)] } }],
    ['a bare number', { result: 30 }],
    ['an empty reply', { result: null }],
  ])('gives no senders, and no failure, for %s', async (_case, outcome) => {
    answerStreamingMethod(local, { method: 'diamonds.getTransactions', ...outcome });
    expect(await firstValueFrom(repository.getTransactions(STREAMER, 'stream-x'))).toEqual([]);
  });
});

describe('the local stream', () => {
  it('has no senders and no diamonds, and asks nothing', async () => {
    // The id '-1' is the one the repository answers by itself with fixed values, before it reaches
    // the api.
    expect(await firstValueFrom(repository.getTransactions(STREAMER, '-1'))).toEqual([]);
    expect(await firstValueFrom(repository.getDiamondsForStream(STREAMER, '-1'))).toBe(0);
    // Gives a request sent by mistake time to be recorded before its absence is checked.
    await roundTrip(streaming);
    expect(sent('diamonds.getTransactions')).toEqual([]);
    expect(sent('diamonds.getCountByReference')).toEqual([]);
  });
});

describe('top senders', () => {
  // Each row pairs a query with the parameters it must become. streamId is sent as reference and
  // roundNumber as battleRoundNum; empty texts and round 0 are left out, and page and pageSize
  // fall back to 1 and 100.
  it.each<[string, object, Record<string, unknown>]>([
    ['the defaults', {}, { page: 1, pageSize: 100 }],
    [
      'round 0 without a round number',
      { battleId: 'b1', roundNumber: 0 },
      { page: 1, pageSize: 100, battleId: 'b1' },
    ],
    [
      'every filter',
      {
        page: 2,
        pageSize: 20,
        recipientId: 's2001',
        streamId: 'stream-1',
        dateFrom: '2026-12-28',
        dateTo: '2026-12-30',
        battleId: 'b1',
        roundNumber: 2,
      },
      {
        page: 2,
        pageSize: 20,
        recipientId: 's2001',
        reference: 'stream-1',
        dateFrom: '2026-12-28',
        dateTo: '2026-12-30',
        battleId: 'b1',
        battleRoundNum: 2,
      },
    ],
    ['empty texts left out', { recipientId: '', streamId: '' }, { page: 1, pageSize: 100 }],
  ])('sends %s', async (_case, query, params) => {
    // Both forms are asked with the same query, one after the other, so two equal frames show that
    // they build their parameters alike.
    await api.getTopSendersPromisified(query);
    await firstValueFrom(api.getTopSenders(query));
    expect(sent('diamonds.searchTopSenders').map((frame) => frame.params)).toEqual([
      params,
      params,
    ]);
  });

  it.each(['promise', 'observable'])(
    "stores the senders' pictures before the %s gives the list",
    async (form) => {
      const reply =
        form === 'promise'
          ? await api.getTopSendersPromisified({ pageSize: 20 })
          : await firstValueFrom(api.getTopSenders({ pageSize: 20 }));
      expect(reply.list[0].sender._id).toBe('s1001');
      // Read as soon as the list is there, with no further wait, so the pictures must have been
      // stored before the list was handed over. The md size resolves to the 160x160 picture.
      expect(ImageSizeStorage.shared().get('s1001', 'md')).toMatch(/\/users\/s1001\/160x160\.jpg$/);
    },
  );

  it.each<[string, ForcedOutcome, RegExp]>([
    ['a refused request', { error: { code: 500, message: 'down' } }, /"code":500/],
    ['a list that is no list', { result: { list: {} } }, /^Transaction parsing error$/],
    ['no reply', { result: null }, /^Transaction parsing error$/],
  ])('fails on %s', async (_case, outcome, failure) => {
    // The forced answer is needed twice, once for the promise and once for the observable.
    answerStreamingMethod(local, { method: 'diamonds.searchTopSenders', times: 2, ...outcome });
    await expect(api.getTopSendersPromisified({})).rejects.toThrow(failure);
    // Only the fact of a failure is checked for the observable; the message is matched on the
    // promise form alone.
    await expect(firstValueFrom(api.getTopSenders({}))).rejects.toBeTruthy();
  });
});

describe('top streamers', () => {
  // The dates are spread as optional arguments, and one that is not given must not turn up among
  // the parameters.
  it.each<[string, [string?, string?], Record<string, unknown>]>([
    ['no dates', [], {}],
    ['both dates', ['2026-01-01', '2026-01-08'], { dateFrom: '2026-01-01', dateTo: '2026-01-08' }],
    ['a start only', ['2026-01-01'], { dateFrom: '2026-01-01' }],
  ])('sends %s as given', async (_case, dates, params) => {
    await api.getTopByStreamers(...dates);
    expect(sent('diamonds.searchTopStreamers')[0].params).toEqual(params);
  });

  it("gives the server's list in its order and stores the streamers' pictures first", async () => {
    const reply = await api.getTopByStreamers();
    // The rows must come through in the order the service ranked them, without being sorted again.
    expect(reply.list.map((row) => row.streamer._id)).toEqual(['s2001', 's2002', 's2003', 's2004']);
    expect(ImageSizeStorage.shared().get('s2001', 'sm')).toMatch(/\/users\/s2001\/80x80\.jpg$/);
  });

  // A top streamers request passes its failure on to the caller, both when it is refused and when
  // the reply has no list.
  it.each<[string, ForcedOutcome]>([
    ['a refused request', { error: { code: 500, message: 'down' } }],
    ['a reply without a list', { result: { top: [] } }],
  ])('rejects on %s', async (_case, outcome) => {
    answerStreamingMethod(local, { method: 'diamonds.searchTopStreamers', ...outcome });
    await expect(api.getTopByStreamers()).rejects.toBeTruthy();
  });
});

describe('donationAdapter', () => {
  // The template is typed unknown so that the cases below can pass values that are not text.
  const person = (thumbnailTemplate: unknown): RankedPerson => ({
    _id: 'u1',
    name: 'Una',
    thumbnailTemplate,
  });

  // Only a text with something besides blanks counts as a picture. Three spaces, an empty text, a
  // missing value and the number 7 all give false.
  it.each<[string, boolean, unknown]>([
    ['a template', true, 'https://m.localhost/{0}.jpg'],
    ['blanks', false, '   '],
    ['empty text', false, ''],
    ['none', false, undefined],
    ['not a text', false, 7],
  ])('takes %s as a picture: %p', (_case, hasPicture, template) => {
    expect(
      donationAdapter.getTopSenders({ list: [{ sender: person(template), sum: 5 }] })[0].user
        .isContainThumbnail,
    ).toBe(hasPicture);
  });

  it('maps both lists in order, with followed for the streamers only', () => {
    // The second streamer gets an empty template, so both values of isContainThumbnail and of
    // followed are covered in one list.
    expect(
      donationAdapter.getTopStreamers({
        list: [
          { streamer: person('t'), sum: 9, followed: true },
          { streamer: { ...person(''), _id: 'u2', name: 'Ugo' }, sum: 4, followed: false },
        ],
      }),
    ).toEqual([
      { user: { id: 'u1', name: 'Una', isContainThumbnail: true }, amount: 9, followed: true },
      { user: { id: 'u2', name: 'Ugo', isContainThumbnail: false }, amount: 4, followed: false },
    ]);
    // Strict equality matters here: toEqual would overlook a followed key set to undefined, while
    // this fails if a sender entry carries that key at all.
    expect(
      donationAdapter.getTopSenders({ list: [{ sender: person('t'), sum: 3 }] }),
    ).toStrictEqual([{ user: { id: 'u1', name: 'Una', isContainThumbnail: true }, amount: 3 }]);
  });
});
