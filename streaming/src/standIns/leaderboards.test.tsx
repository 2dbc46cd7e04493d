/*
 * Checks the diamond figures of a stream, from the requests sent to the local service down to the
 * row that shows an amount. Gifts are booked straight into the service's state, then read back
 * through the repository or the hook, while recorded calls prove what was asked. Scripted replies
 * cover refusals and malformed data, which must end as an empty list or 0 instead of an error. One
 * package serves the whole run, so tests take new streams and scripted answers are cleared after
 * each.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { firstValueFrom } from 'rxjs';

import { gatedMethod, roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { User } from '#streaming/core/user/User';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';

import {
  answerStreamingMethod,
  clearStreamingAnswers,
} from '../../../local-service/src/resources/streaming';
import { bookDiamonds } from '../../../local-service/src/resources/streamingDiamonds';
import { startLocalStream } from '../../../local-service/src/resources/streamingStreams';
import {
  DiamondsRepository,
  LeaderboardFullListItem,
  useDiamonds,
  type GifterEntry,
} from './leaderboards';
import { StandInTestIds } from './standInTestIds';

const STREAMER = 's1001';

let pkg: LocalPackage;

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

afterEach(async () => {
  clearStreamingAnswers(pkg.local);
  await roundTrip(pkg.ws);
});

/**
 * Each call starts another stream, so gifts booked by one test do not count in the totals of the
 * next.
 */
const newStream = () => startLocalStream(pkg.local, { streamerId: STREAMER })._id;

/**
 * Writes to the ledger state without a request, so booking leaves no trace in the recorded calls.
 */
const gift = (streamId: string, senderId: string, diamonds: number) =>
  bookDiamonds(pkg.local.state, STREAMER, { senderId, streamId, diamonds });

const gifters = (streamId: string) =>
  firstValueFrom(DiamondsRepository.shared().getTransactions(STREAMER, streamId));

/**
 * Reduces entries to plain values, so that a comparison does not depend on the User objects
 * inside.
 */
const summary = (entries: GifterEntry[]) =>
  entries.map(({ user, amount, senderProject }) => ({ id: user.id, amount, senderProject }));

/**
 * The extra fields are spread last and therefore win, also when they are undefined; that is how a
 * case blanks out a field. An undefined sender id leaves the whole sender out.
 */
const wireGift = (senderId: unknown, amount: unknown, more: Record<string, unknown> = {}) => ({
  _id: `t-${String(senderId)}-${String(amount)}`,
  transactionType: 'gift',
  amount,
  sender: senderId === undefined ? undefined : { _id: senderId, name: `Sender ${senderId}` },
  senderProject: 'yelvo',
  ...more,
});

describe('the gift senders of a stream', () => {
  it('folds one sender’s gifts into one entry with the amounts summed', async () => {
    const streamId = newStream();
    gift(streamId, 's1002', 10);
    gift(streamId, 's1002', 10);
    gift(streamId, 's1003', 5);
    gift(streamId, 's1002', 10);
    // A gift in another stream of the same streamer, which must not show up in the result.
    gift(newStream(), 's1004', 99);
    const calls = countCalls(pkg.local, 'diamonds.getTransactions');

    const entries = await gifters(streamId);

    // One request with both the recipient and the stream, so the service does the filtering by
    // stream.
    expect(calls).toEqual([{ recipient: STREAMER, reference: streamId, pageSize: 200 }]);
    // Newest first from the service: the sender of the latest gift leads.
    expect(summary(entries)).toEqual([
      { id: 's1002', amount: 30, senderProject: 'yelvo' },
      { id: 's1003', amount: 5, senderProject: 'yelvo' },
    ]);
    expect(entries[0].user).toBeInstanceOf(User);
    expect(entries[0].user.name).toBeTruthy();
  });

  // Only three records survive. Sender s1002 gets 10 + 2 = 12, and s1004 keeps 7 with an empty
  // project, since a missing project does not discard a gift. The others fall out for a wrong or
  // missing type, an amount that is text or NaN, a missing sender, a sender id that is a number,
  // or for not being a record.
  it('keeps only gift records that parse', async () => {
    answerStreamingMethod(pkg.local, {
      method: 'diamonds.getTransactions',
      result: {
        list: [
          wireGift('s1002', 10),
          wireGift('s1002', 15, { transactionType: 'purchase' }),
          wireGift('s1003', 5, { transactionType: undefined }),
          wireGift('s1002', '10'),
          wireGift('s1002', Number.NaN),
          wireGift(undefined, 10),
          wireGift(42, 10),
          null,
          'gift',
          wireGift('s1004', 7, { senderProject: undefined }),
          wireGift('s1002', 2),
        ],
      },
    });

    expect(summary(await gifters('stream-parsing'))).toEqual([
      { id: 's1002', amount: 12, senderProject: 'yelvo' },
      { id: 's1004', amount: 7, senderProject: '' },
    ]);
  });

  it.each<[string, { result: unknown } | { error: { code: number; message: string } }]>([
    ['a refused request', { error: { code: 500, message: 'Ledger is down' } }],
    ['a reply without a list', { result: { items: [wireGift('s1002', 10)] } }],
    ['a bare number', { result: 30 }],
    ['an empty reply', { result: null }],
  ])('gives no senders for %s', async (_case, outcome) => {
    answerStreamingMethod(pkg.local, { method: 'diamonds.getTransactions', ...outcome });
    // The stream of senders emits an empty list here and does not fail, so a screen needs no error
    // case for it.
    expect(await gifters('stream-failing')).toEqual([]);
  });

  it('asks nothing for the local stream', async () => {
    const calls = countCalls(pkg.local, 'diamonds.getTransactions');
    expect(await gifters('-1')).toEqual([]);
    // A request sent by mistake would have reached the service by the end of this round trip;
    // without it the empty list would prove little.
    await roundTrip(pkg.ws);
    expect(calls).toEqual([]);
  });
});

describe('the diamonds received in a stream', () => {
  // The expected 35 is 10 + 25 from this stream; the 500 belongs to another stream and would show
  // up if the reference were ignored.
  it('is 0 until the reply, then the stream’s count by recipient and reference', async () => {
    const streamId = newStream();
    gift(streamId, 's1002', 10);
    gift(streamId, 's1003', 25);
    gift(newStream(), 's1002', 500);
    const method = 'diamonds.getCountByReference';
    // Wraps the real handler and holds its reply until the gate opens, which makes the time before
    // the reply observable.
    const gate = gatedMethod(pkg.local, method, pkg.local.rpc.streaming.handlerFor(method)!);

    const { result } = await renderHook(() => useDiamonds(STREAMER, streamId));
    // Once the request is known to have arrived, the 0 below is the value while waiting, not one
    // from before the question.
    await until(() => gate.calls.length === 1);
    expect(result.current.diamondsInStream).toBe(0);

    gate.open();
    await until(() => result.current.diamondsInStream === 35);
    expect(gate.calls).toEqual([{ recipient: STREAMER, reference: streamId }]);
  });

  it.each<[string, { result: unknown } | { error: { code: number; message: string } }]>([
    ['a refused request', { error: { code: 404, message: 'Stream not found' } }],
    ['a count sent as text', { result: '35' }],
  ])('stays 0 for %s', async (_case, outcome) => {
    answerStreamingMethod(pkg.local, { method: 'diamonds.getCountByReference', ...outcome });
    const calls = countCalls(pkg.local, 'diamonds.getCountByReference');
    const { result } = await renderHook(() => useDiamonds(STREAMER, 'stream-x'));
    // First the request must arrive, then the round trip lets its reply be handled; checked
    // earlier, the 0 would only be the starting value.
    await until(() => calls.length === 1);
    await act(() => roundTrip(pkg.ws));
    expect(result.current.diamondsInStream).toBe(0);
  });

  it('asks nothing for the local stream', async () => {
    const calls = countCalls(pkg.local, 'diamonds.getCountByReference');
    const { result } = await renderHook(() => useDiamonds(STREAMER, '-1'));
    await act(() => roundTrip(pkg.ws));
    expect(result.current.diamondsInStream).toBe(0);
    expect(calls).toEqual([]);
  });
});

describe('a leaderboard row', () => {
  const person = User.parse({ _id: 's1002', name: '  Bruno  ' })!;

  // Amounts below 10,000 are written in full. From there they are shortened to one decimal, which
  // is dropped when it is zero: 12,345 becomes 12.3k, while 10,000 becomes 10k and not 10.0k.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10_000, '10k'],
    [12_345, '12.3k'],
    [2_500_000, '2.5m'],
  ])('writes %d diamonds as %s', async (amount, shown) => {
    await render(<LeaderboardFullListItem user={person} amount={amount} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows the trimmed name under the person’s test id, and reports a press when asked', async () => {
    const onPress = jest.fn();
    const view = await render(<LeaderboardFullListItem user={person} amount={30} />);
    expect(screen.getByText('Bruno')).toBeTruthy();
    // No handler is given yet, so this press only has to pass without an error.
    await fireEvent.press(screen.getByTestId(StandInTestIds.userListItem('s1002')));

    await view.rerender(<LeaderboardFullListItem user={person} amount={30} onPress={onPress} />);
    // The id is spelled out here to pin its format, which the helper used above would hide.
    await fireEvent.press(screen.getByTestId('userListItem-s1002'));
    expect(onPress).toHaveBeenCalledWith(person);
    // Exactly one report: the press made before the handler was passed must not be counted.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
