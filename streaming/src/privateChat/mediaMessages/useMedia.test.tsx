/*
 * Checks that the hook pays once for two quick taps and turns each payment outcome into the right
 * reaction: the paid callback, an alert, or silence. The payment round is replaced by a mock whose
 * promise the test settles by hand, so both taps land while the first payment is still running.
 * Alerts are caught by a fake `showAlert` put into the alert context around the hook.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { MediaType } from '#streaming/data/chats/chatEnums';
import { AlertContext } from '#streaming/ui/overlays/withAlert';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import type { MediaPaymentOutcome } from './payForMedia';
import { MediaPaymentTestIds, type PayForFile, useMedia } from './useMedia';

jest.mock('./payForMedia', () => ({ payForMedia: jest.fn() }));
const { payForMedia } = jest.requireMock('./payForMedia') as { payForMedia: jest.Mock };

beforeAll(() => LocalizationStringsInitializer.shared().start());

async function paymentHook() {
  const showAlert = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AlertContext.Provider value={{ showAlert }}>{children}</AlertContext.Provider>
  );
  const { result } = await renderHook(() => useMedia(), { wrapper });
  return {
    showAlert,
    // Reads `result.current` at call time, so a call after a re-render reaches the newest
    // function.
    payForFile: (...args: Parameters<PayForFile>) => result.current.payForFile(...args),
  };
}

describe('payForFile of useMedia', () => {
  it.each<[MediaPaymentOutcome, number, string[]]>([
    ['paid', 1, []],
    ['notPaid', 0, []],
    ['unpaidAfterTopUp', 0, [MediaPaymentTestIds.paymentFailed]],
  ])('after the outcome %s calls onPaid %s times and alerts %j', async (outcome, paid, alerts) => {
    let settle: (outcome: MediaPaymentOutcome) => void = () => undefined;
    // The promise executor runs at once, so `settle` is already the real resolver before the first
    // tap.
    payForMedia.mockReturnValue(new Promise((resolve) => (settle = resolve)));
    const { showAlert, payForFile } = await paymentHook();
    const onPaid = jest.fn();
    payForFile('file-1', 20, MediaType.image, onPaid);
    // A second tap while the first payment runs pays nothing more.
    payForFile('file-1', 20, MediaType.image, onPaid);
    await act(async () => settle(outcome));
    expect(payForMedia.mock.calls).toEqual([
      [{ fileId: 'file-1', amount: 20, mediaType: MediaType.image }],
    ]);
    expect(onPaid).toHaveBeenCalledTimes(paid);
    expect(showAlert.mock.calls.map(([request]) => request.testId)).toEqual(alerts);
    // Empties the recorded calls, since the next case compares the whole call list with exactly
    // one entry.
    payForMedia.mockReset();
  });
});
