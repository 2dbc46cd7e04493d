/*
 * Tests the diamonds counter and its hooks against a local streaming service, looking at both what
 * they show and which requests they send. Diamonds are booked into the service's state first; a
 * gate on the `diamonds.getCount` method then holds its answers back, so the time before the first
 * answer can be checked too. Recorded calls prove that nothing is asked twice or needlessly.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';

import { gatedMethod, roundTrip } from '#streaming/core/networking/testing/localStreaming';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';

import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { clearStreamingAnswers } from '../../../../local-service/src/streaming/streaming';
import {
  bookDiamonds,
  diamondsOf,
} from '../../../../local-service/src/streaming/streamingDiamonds';
import { DIAMONDS_COUNTER_TEST_ID, DiamondsCounter } from './DiamondsCounter';
import { useDiamonds, useDiamondsWithUpdate } from './diamondsHooks';

const STREAMER = 's2001';

let pkg: LocalPackage;

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});
afterAll(() => pkg.stop());
// The round trip drains the socket, so a late message from one test does not reach the next.
afterEach(async () => {
  clearStreamingAnswers(pkg.local);
  await roundTrip(pkg.ws);
});

describe('the diamonds counter on a stream', () => {
  it("shows no number until the streamer's total comes, then the total written short", async () => {
    bookDiamonds(pkg.local.state, STREAMER, {
      senderId: 's1002',
      streamId: 'stream-1',
      diamonds: 15_300,
    });
    const method = 'diamonds.getCount';
    // The gate wraps the method's own handler, so once opened it gives the real total. It has to
    // be in place before the render, which sends the request.
    const gate = gatedMethod(pkg.local, method, pkg.local.rpc.streaming.handlerFor(method)!);
    await render(<DiamondsCounter userId={STREAMER} streamId="stream-1" />);
    await until(() => gate.calls.length === 1);
    // The request has arrived but is unanswered, so any digit here would be an invented total,
    // such as a 0.
    expect(screen.getByTestId(DIAMONDS_COUNTER_TEST_ID)).not.toHaveTextContent(/\d/);
    gate.open();
    await until(() => screen.queryByText('15.3k') !== null);
    // One request, naming only the streamer: the total shown is not limited to this stream.
    expect(gate.calls).toEqual([{ recipient: STREAMER }]);
    // A reader hears what the number counts.
    expect(screen.getByRole('button', { name: '15.3k diamonds' })).toBeTruthy();
  });
});

describe('the stream sums', () => {
  it('are 0 for the local stream, which asks nothing about a stream', async () => {
    // Recording starts before the hook renders, so a request sent on mount would be caught.
    const inStream = countCalls(pkg.local, 'diamonds.getCountByReference');
    const { result } = await renderHook(() => useDiamonds(STREAMER, '-1'));
    // A request sent on mount would have reached the service by the end of this round trip, which
    // makes the empty list below meaningful.
    await act(() => roundTrip(pkg.ws));
    expect(result.current.diamondsInStream).toBe(0);
    expect(inStream).toEqual([]);
  });
});

describe('useDiamondsWithUpdate', () => {
  const FIRST = 's2003';
  const SECOND = 's2004';

  it('is nothing until its one read answers, and reads again for another person', async () => {
    // The two people get very different totals, so a value left over from the first cannot pass
    // for the second's.
    bookDiamonds(pkg.local.state, FIRST, {
      senderId: 's1002',
      streamId: 'stream-1',
      diamonds: 40,
    });
    bookDiamonds(pkg.local.state, SECOND, {
      senderId: 's1002',
      streamId: 'stream-9',
      diamonds: 7_000_000,
    });
    const method = 'diamonds.getCount';
    const gate = gatedMethod(pkg.local, method, pkg.local.rpc.streaming.handlerFor(method)!);
    const { result, rerender } = await renderHook(
      ({ userId, streamId }: { userId: string; streamId: string }) =>
        useDiamondsWithUpdate(userId, streamId),
      { initialProps: { userId: FIRST, streamId: 'stream-1' } },
    );
    await until(() => gate.calls.length === 1);
    expect(result.current).toBeUndefined();
    gate.open();
    // The expected total is read from the service's own state, so it holds whatever else is
    // already booked for this person.
    await until(() => result.current === diamondsOf(pkg.local.state, FIRST));
    await rerender({ userId: SECOND, streamId: 'stream-9' });
    // The socket answers in order: past a round trip, a read asked at the change has arrived.
    await act(() => roundTrip(pkg.ws));
    // Checked right after the change of person, and again once the new total shows, so a repeated
    // read at either point would fail.
    expect(gate.calls).toEqual([{ recipient: FIRST }, { recipient: SECOND }]);
    await until(() => result.current === diamondsOf(pkg.local.state, SECOND));
    // Guards the wait above: with equal totals it would pass on the first person's value.
    expect(diamondsOf(pkg.local.state, SECOND)).not.toBe(diamondsOf(pkg.local.state, FIRST));
    expect(gate.calls).toEqual([{ recipient: FIRST }, { recipient: SECOND }]);
  });
});
