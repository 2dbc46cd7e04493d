import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { PropsWithChildren } from 'react';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import {
  streamingModuleHooks,
  type StreamingModuleHooks,
} from '#streaming/core/root/streamingModuleHooks';
import { loggerHooks, videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { UserBalance } from '#streaming/data/balance/UserBalance';
import { Gift } from '#streaming/data/gifts/Gift';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import { withAlert } from '#streaming/ui/overlays/withAlert';
import { LocalizationStringsInitializer } from '#streaming/ui/resources/LocalizationStringsInitializer';

import {
  answerStreamingMethod,
  clearStreamingAnswers,
} from '../../../local-service/src/resources/streaming';
import { diamondsOf } from '../../../local-service/src/resources/streamingDiamonds';
import {
  setGiftCatalogue,
  setStreamingCoins,
  streamingCoins,
} from '../../../local-service/src/resources/streamingGifts';
import { startLocalStream } from '../../../local-service/src/resources/streamingStreams';
import { GiftsSwiper, useGifts } from './gifts';
import { StandInTestIds } from './standInTestIds';

const VIEWER = 's1001';
const ROSE = { _id: 'gift-rose', uri: 'http://127.0.0.1/rose.webp', price: 10, diamonds: 5 };
const rose = new Gift(ROSE);
const FAILURE_TEXT = 'Something went wrong. Try it latter';

let pkg: LocalPackage;
const usual = {
  payment: streamingModuleHooks.onPaymentNeeded,
  gate: videoCallModuleHooks.shouldAuthorizeUser,
};
const hooks = streamingModuleHooks as Partial<StreamingModuleHooks>;

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

afterEach(async () => {
  clearStreamingAnswers(pkg.local);
  streamingModuleHooks.onPaymentNeeded = usual.payment;
  hooks.onShouldConfirmGift = undefined;
  videoCallModuleHooks.shouldAuthorizeUser = usual.gate;
  loggerHooks.logEvent = undefined;
  UserBalance.shared().isFilled = false;
  await roundTrip(pkg.ws);
});

const streamerId = 's2002';

/** A new stream, and the diamonds its streamer holds before this test's gifts. */
function newStream() {
  const streamId = startLocalStream(pkg.local, { streamerId })._id;
  const before = diamondsOf(pkg.local.state, streamerId);
  return { streamId, booked: () => diamondsOf(pkg.local.state, streamerId) - before };
}

const AlertHost = withAlert(({ children }: PropsWithChildren) => <>{children}</>);
const wrapper = ({ children }: PropsWithChildren) => <AlertHost>{children}</AlertHost>;

async function sender(streamId: string) {
  const { result } = await renderHook(() => useGifts(streamId), { wrapper });
  return result.current.sendGift;
}

beforeEach(() => {
  setGiftCatalogue(pkg.local.state, [ROSE]);
  setStreamingCoins(pkg.local.state, VIEWER, 100);
});

describe('sending a gift', () => {
  it('books it once to the chosen recipient and takes its price', async () => {
    const { streamId, booked } = newStream();
    const calls = countCalls(pkg.local, 'streaming.sendGift');
    const sendGift = await sender(streamId);

    await act(async () => sendGift(rose, streamerId, true));

    await until(() => booked() === 5);
    await act(() => roundTrip(pkg.ws));
    expect(calls).toHaveLength(1);
    expect(streamingCoins(pkg.local.state, VIEWER)).toBe(90);
  });

  it.each([
    ['the full list', true, 'streamGiftsKeyboard'],
    ['the quick gifts', false, 'streamShortGiftsList'],
  ])(
    'asks the host for the coins after a 402 from %s, and sends again once paid',
    async (_from, fromFullList, source) => {
      const { streamId, booked } = newStream();
      setStreamingCoins(pkg.local.state, VIEWER, 4);
      const calls = countCalls(pkg.local, 'streaming.sendGift');
      const payment = jest.fn((_price: number, _reason: string, _source: string, answer) => {
        setStreamingCoins(pkg.local.state, VIEWER, 50);
        answer(true);
      });
      streamingModuleHooks.onPaymentNeeded = payment;
      const sendGift = await sender(streamId);

      await act(async () => sendGift(rose, streamerId, fromFullList));

      await until(() => booked() === 5);
      await act(() => roundTrip(pkg.ws));
      expect(payment.mock.calls.map((call) => call.slice(0, 3))).toEqual([
        [10, 'sendGift', source],
      ]);
      expect([calls.length, streamingCoins(pkg.local.state, VIEWER)]).toEqual([2, 40]);
    },
  );

  it('sends nothing more when the person does not pay, and tells no failure', async () => {
    const { streamId, booked } = newStream();
    setStreamingCoins(pkg.local.state, VIEWER, 4);
    const calls = countCalls(pkg.local, 'streaming.sendGift');
    const payment = jest.fn((_price, _reason, _source, answer: (paid: boolean) => void) =>
      answer(false),
    );
    streamingModuleHooks.onPaymentNeeded = payment;
    const sendGift = await sender(streamId);

    await act(async () => sendGift(rose, streamerId, true));

    await until(() => payment.mock.calls.length === 1);
    await act(() => roundTrip(pkg.ws));
    expect([calls.length, booked()]).toEqual([1, 0]);
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
  });

  it('asks for the coins before sending when the known balance is short', async () => {
    const { streamId, booked } = newStream();
    UserBalance.shared().updateBalance(5);
    const calls = countCalls(pkg.local, 'streaming.sendGift');
    const payment = jest.fn((_price, _reason, _source, answer: (paid: boolean) => void) =>
      answer(false),
    );
    streamingModuleHooks.onPaymentNeeded = payment;
    const sendGift = await sender(streamId);

    await act(async () => sendGift(rose, streamerId, true));

    await until(() => payment.mock.calls.length === 1);
    await act(() => roundTrip(pkg.ws));
    expect([calls.length, booked()]).toEqual([0, 0]);
  });

  it.each([
    ['a 402 that nobody can pay for', { error: { code: 402, message: 'Not enough coins' } }],
    ['a refusal of the server', { error: { code: 500, message: 'Storage is down' } }],
  ])('tells the person of %s and logs it under "Gifts"', async (_case, answer) => {
    const { streamId, booked } = newStream();
    answerStreamingMethod(pkg.local, { method: 'streaming.sendGift', ...answer });
    const log = jest.fn();
    loggerHooks.logEvent = log;
    const sendGift = await sender(streamId);

    await act(async () => sendGift(rose, streamerId, true));

    expect(await screen.findByText(FAILURE_TEXT)).toBeTruthy();
    expect(log).toHaveBeenCalledWith(
      expect.objectContaining({ giftId: 'gift-rose', streamId }),
      'Gifts',
    );
    expect(screen.queryByText(/Storage is down|Not enough coins/)).toBeNull();
    expect(booked()).toBe(0);
  });

  it.each([
    [
      'the sign-in gate is refused',
      () => {
        videoCallModuleHooks.shouldAuthorizeUser = ({ onCancel }) => onCancel?.();
      },
    ],
    [
      'the host’s confirmation is cancelled',
      () => {
        hooks.onShouldConfirmGift = ({ onCancel }) => onCancel();
      },
    ],
  ])('sends nothing when %s', async (_case, refuse) => {
    const { streamId, booked } = newStream();
    refuse();
    const calls = countCalls(pkg.local, 'streaming.sendGift');
    const sendGift = await sender(streamId);

    await act(async () => sendGift(rose, streamerId, true));

    await act(() => roundTrip(pkg.ws));
    expect([calls.length, booked()]).toEqual([0, 0]);
  });

  it('sends after the host’s confirmation', async () => {
    const { streamId, booked } = newStream();
    const confirm = jest.fn(({ onSuccess }: { onSuccess: (dontAsk: boolean) => void }) =>
      onSuccess(false),
    );
    hooks.onShouldConfirmGift = confirm;
    const sendGift = await sender(streamId);

    await act(async () => sendGift(rose, streamerId, true));

    await until(() => booked() === 5);
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ gift: rose }));
  });
});

describe('the gifts row', () => {
  it('shows the keyboard catalogue and hands the pressed gift on', async () => {
    setGiftCatalogue(pkg.local.state, [
      ROSE,
      { _id: 'gift-vip', uri: 'v', price: 300, diamonds: 150, isVip: true },
      { _id: 'gift-star-free', uri: 's', price: 0, diamonds: 1, isFree: true },
    ]);
    const onGiftPress = jest.fn();
    // The catalogue is asked once per user, so this user's is read here first.
    await pkg.signIn('1002');
    try {
      await render(<GiftsSwiper onGiftPress={onGiftPress} />);
      await screen.findByTestId(StandInTestIds.giftCell('gift-vip'));
      expect(screen.getByTestId(StandInTestIds.giftCell('gift-rose'))).toBeTruthy();
      expect(screen.queryByTestId(StandInTestIds.giftCell('gift-star-free'))).toBeNull();

      await fireEvent.press(screen.getByTestId(StandInTestIds.giftCell('gift-vip')));

      expect(onGiftPress.mock.calls.map(([gift]) => [gift.id, gift.isVip])).toEqual([
        ['gift-vip', true],
      ]);
    } finally {
      await pkg.signIn('1001');
    }
  });
});
