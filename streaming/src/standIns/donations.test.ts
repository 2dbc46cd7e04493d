/** @jest-environment ./jest/nodeEnvironment.js */
import { ImageSizeStorage } from '#streaming/core/images/ImageSizeStorage';
import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import {
  answerStreamingMethod,
  connect,
  issueStreamingJwt,
  logsDelivered,
  recordSentFrames,
  signedIn,
  startStreamingService,
} from '#streaming/core/networking/testing/localStreaming';

import type { ForcedOutcome } from '../../../local-service/src/resources/streaming';
import type { LocalService } from '../../../local-service/src/server';
import { DiamondsApi, donationAdapter, type TopUser } from './donations';

let local: LocalService;
let streaming: StreamingNetworking;
/**
 * Refilled for every test, since each one records its own connection.
 */
let frames: { method: string; params: Record<string, unknown> }[];
let diamonds: DiamondsApi;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  local = await startStreamingService();
});
// A new connection per test keeps the recorded frames apart. The sign-in is awaited here, so the
// tests can send their requests straight away.
beforeEach(async () => {
  streaming = connect(local);
  // Recording begins before the sign-in, so the list may hold more than the frame under test;
  // lookups therefore go by method name.
  frames = recordSentFrames(streaming);
  streaming.updateJwt(issueStreamingJwt('1001'));
  await signedIn(streaming);
  // The connection is passed in directly instead of going through DiamondsApi.shared, so the
  // requests travel over the client whose frames are recorded.
  diamonds = new DiamondsApi(() => streaming);
});
// The client belongs to one test and is closed; the service lives for the whole file, so only its
// state is reset.
afterEach(() => {
  streaming.close();
  local.state.reset();
});
afterAll(async () => {
  await logsDelivered();
  await local.stop();
});

/**
 * Gives the first frame sent for the method, or undefined when none was sent, which then fails the
 * comparison with the expected params.
 */
const sentParams = (method: string) => frames.find((frame) => frame.method === method)?.params;

describe('getTopByStreamers', () => {
  // Dates given as text must go out unchanged, and a date left out must not appear in the params:
  // a start alone sends dateFrom and nothing for dateTo.
  it.each<[string, [string?, string?], Record<string, unknown>]>([
    ['no dates', [], {}],
    ['both dates', ['2026-01-01', '2026-01-08'], { dateFrom: '2026-01-01', dateTo: '2026-01-08' }],
    ['a start only', ['2026-01-01'], { dateFrom: '2026-01-01' }],
  ])('sends %s as given', async (_case, dates, params) => {
    await diamonds.getTopByStreamers(...dates);
    expect(sentParams('diamonds.searchTopStreamers')).toEqual(params);
  });

  it("gives the server's list in its order and stores the streamers' pictures first", async () => {
    const reply = await diamonds.getTopByStreamers();
    expect(reply.list.map((entry) => entry.streamer.name)).toEqual([
      'Nova',
      'Marek',
      'Lumi',
      'Oskar',
    ]);
    // The picture is found under the streamer's own id, and the size name "sm" gives the 80x80
    // address. The pictures must be in the store by the time the list is returned.
    expect(ImageSizeStorage.shared().get('s2001', 'sm')).toMatch(/\/users\/s2001\/80x80\.jpg$/);
  });
});

describe('getTopSendersPromisified', () => {
  // Page and page size are filled in independently: { page: 2, recipientId: 's2001' } keeps its
  // page, gains pageSize 100 and carries the filter along.
  it.each<[string, object, Record<string, unknown>]>([
    ['the defaults', {}, { page: 1, pageSize: 100 }],
    ['a page size', { pageSize: 20 }, { page: 1, pageSize: 20 }],
    [
      'a filter',
      { page: 2, recipientId: 's2001' },
      { page: 2, pageSize: 100, recipientId: 's2001' },
    ],
  ])('sends %s', async (_case, query, params) => {
    await diamonds.getTopSendersPromisified(query);
    expect(sentParams('diamonds.searchTopSenders')).toEqual(params);
  });

  it("stores the senders' pictures", async () => {
    const reply = await diamonds.getTopSendersPromisified({ pageSize: 20 });
    expect(reply.list[0].sender._id).toBe('s1001');
    // The size "md" gives the 160x160 address for the sender, as "sm" gives 80x80 for a streamer
    // above.
    expect(ImageSizeStorage.shared().get('s1001', 'md')).toMatch(/\/users\/s1001\/160x160\.jpg$/);
  });
});

describe('a failed top list', () => {
  // The last column tells the two kinds of failure apart. A pattern is held against the message of
  // an Error thrown for a reply without a usable list; an object is held against the rejected
  // value itself, which shows that an error reply passes through unwrapped.
  it.each<
    [
      string,
      'diamonds.searchTopStreamers' | 'diamonds.searchTopSenders',
      ForcedOutcome,
      RegExp | object,
    ]
  >([
    [
      'an error reply',
      'diamonds.searchTopStreamers',
      { error: { code: 500, message: 'down' } },
      { error: { code: 500 } },
    ],
    ['no list', 'diamonds.searchTopStreamers', { result: { top: [] } }, /parsing error/],
    [
      'an error reply',
      'diamonds.searchTopSenders',
      { error: { code: 500, message: 'down' } },
      { error: { code: 500 } },
    ],
    [
      'a list that is no list',
      'diamonds.searchTopSenders',
      { result: { list: {} } },
      /^Transaction parsing error$/,
    ],
  ])('rejects on %s of %s', async (_case, method, outcome, failure) => {
    answerStreamingMethod(local, { method, ...outcome });
    // The call is started but not awaited, so that its rejection can be handed to the matching
    // check below.
    const asked =
      method === 'diamonds.searchTopStreamers'
        ? diamonds.getTopByStreamers()
        : diamonds.getTopSendersPromisified({});
    // An error reply rejects with an object that carries error.code, so it is matched by its
    // fields; only the code is compared, not the message.
    if (failure instanceof RegExp) await expect(asked).rejects.toThrow(failure);
    else await expect(asked).rejects.toMatchObject(failure);
  });
});

describe('donationAdapter', () => {
  // The template is typed as unknown so that the cases can pass a number or nothing at all, as a
  // server reply might.
  const person = (thumbnailTemplate: unknown): TopUser => ({
    _id: 'u1',
    name: 'Una',
    thumbnailTemplate,
  });

  // Only text with something other than blanks counts as a picture: three spaces and empty text
  // both give false, and so does the number 7.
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
    // The second streamer has an empty template and followed set to false, so the check covers a
    // false flag being kept rather than dropped.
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
    // The strict comparison also fails on a key that holds undefined, so a sender's entry must
    // have no followed key at all.
    expect(
      donationAdapter.getTopSenders({ list: [{ sender: person('t'), sum: 3 }] }),
    ).toStrictEqual([{ user: { id: 'u1', name: 'Una', isContainThumbnail: true }, amount: 3 }]);
  });
});
