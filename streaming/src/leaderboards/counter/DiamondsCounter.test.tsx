import { act, render, renderHook, screen } from '@testing-library/react-native';

import { gatedMethod, roundTrip } from '#streaming/core/networking/testing/localStreaming';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';

import { LocalizationStringsInitializer } from '#streaming/ui/resources/LocalizationStringsInitializer';

import { clearStreamingAnswers } from '../../../../local-service/src/streaming/streaming';
import { bookDiamonds } from '../../../../local-service/src/streaming/streamingDiamonds';
import { DIAMONDS_COUNTER_TEST_ID, DiamondsCounter } from './DiamondsCounter';
import { useDiamonds } from './diamondsHooks';

const STREAMER = 's2001';

let pkg: LocalPackage;

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});
afterAll(() => pkg.stop());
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
    const gate = gatedMethod(pkg.local, method, pkg.local.rpc.streaming.handlerFor(method)!);
    await render(<DiamondsCounter userId={STREAMER} streamId="stream-1" />);
    await until(() => gate.calls.length === 1);
    expect(screen.getByTestId(DIAMONDS_COUNTER_TEST_ID)).not.toHaveTextContent(/\d/);
    gate.open();
    await until(() => screen.queryByText('15.3k') !== null);
    expect(gate.calls).toEqual([{ recipient: STREAMER }]);
    // A reader hears what the number counts.
    expect(screen.getByRole('button', { name: '15.3k diamonds' })).toBeTruthy();
  });
});

describe('the stream sums', () => {
  it('are 0 for the local stream, which asks nothing about a stream', async () => {
    const inStream = countCalls(pkg.local, 'diamonds.getCountByReference');
    const { result } = await renderHook(() => useDiamonds(STREAMER, '-1'));
    await act(() => roundTrip(pkg.ws));
    expect(result.current.diamondsInStream).toBe(0);
    expect(inStream).toEqual([]);
  });
});
