/*
 * Drives the chat input bar against a local streaming service and checks what reaches the server,
 * the host hooks and the screen. The hooks are replaced by recorders that fill alerts, events and
 * gate, and the tests read those arrays after typing and pressing send. One signed-in package
 * serves the whole run, so each test restores the hooks and server settings it changed and counts
 * messages from its own starting point.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { TrackEventType } from '#streaming/core/root/hostEnums';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import {
  videoCallModuleHooks,
  type AuthorizeRequest,
} from '#streaming/core/root/videoCallModuleHooks';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import { setAsyncKeyValueStore } from '#streaming/platform/asyncKeyValueStore';
import { AlertContext, type AlertRequest } from '#streaming/ui/overlays/withAlert';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import {
  answerStreamingMethod,
  clearStreamingAnswers,
} from '../../../../local-service/src/streaming/streaming';
import { setStreamingCoins } from '../../../../local-service/src/streaming/streamingGifts';
import {
  chatMessagesBetween,
  MESSAGES_PRICES,
  setMessagesUnpaid,
} from '../../../../local-service/src/streaming/streamingMessages';
import { ChatInput, type ChatInputProps } from './ChatInput';
import { chatInputTestIds } from './ChatInputView';
import { mediaPickerButtonTestId } from './MediaPickerButton';
import { pricePopoverTestId } from './DynamicPopoverComponent';

const VIEWER = 's1001';
const STREAMER = 's2001';

let pkg: LocalPackage;
let alerts: AlertRequest[];
let events: unknown[];
/**
 * Sign-in requests wait here unanswered, so a test can look at the bar before it decides the
 * outcome.
 */
let gate: AuthorizeRequest[];
/**
 * These are read at module load, before a test replaces them, so they are the real hooks to put
 * back.
 */
const usual = {
  authorize: videoCallModuleHooks.shouldAuthorizeUser,
  emit: streamingModuleHooks.emitStreamingEvent,
  payment: streamingModuleHooks.onPaymentNeeded,
};

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  setStreamingCoins(pkg.local.state, VIEWER, 1000);
});

afterAll(() => pkg.stop());

beforeEach(() => {
  alerts = [];
  events = [];
  gate = [];
  streamingModuleHooks.emitStreamingEvent = (type) => void events.push(type);
  // The person declines every top-up the chat asks for.
  streamingModuleHooks.onPaymentNeeded = (_amount, _reason, _source, answer) => answer(false);
  // Storage that is empty and drops writes keeps one test from remembering anything for the next.
  setAsyncKeyValueStore({ getItem: async () => null, setItem: async () => undefined });
});

afterEach(async () => {
  videoCallModuleHooks.shouldAuthorizeUser = usual.authorize;
  streamingModuleHooks.emitStreamingEvent = usual.emit;
  streamingModuleHooks.onPaymentNeeded = usual.payment;
  setMessagesUnpaid(pkg.local.state, VIEWER, false);
  clearStreamingAnswers(pkg.local);
  // The closing round trip lets replies still on the socket arrive before the next test starts.
  await roundTrip(pkg.ws);
});

function withAlerts({ children }: { children: ReactNode }) {
  return (
    <AlertContext.Provider value={{ showAlert: (request) => void alerts.push(request) }}>
      {children}
    </AlertContext.Provider>
  );
}

/**
 * The given props are spread last, so a test names only what differs from this plain bar.
 */
async function showBar(props: Partial<ChatInputProps> = {}) {
  await render(
    <ChatInput
      collocutorId={STREAMER}
      streamerId={STREAMER}
      price={0}
      giftKeyboardOpened={false}
      onGiftPress={() => undefined}
      onSmileClick={() => undefined}
      {...props}
    />,
    { wrapper: withAlerts },
  );
}

const field = () => screen.getByTestId(chatInputTestIds.field);
const placeholder = () => field().props.placeholder as string;
/**
 * This counts the messages stored by the service, not those on screen; earlier tests leave theirs
 * behind, so callers compare with a count taken beforehand.
 */
const sent = () => chatMessagesBetween(pkg.local.state, VIEWER, STREAMER).length;

/**
 * Waiting for act lets the new text reach the bar's state, so a press that follows acts on it.
 */
async function type(text: string) {
  await act(async () => fireEvent.changeText(field(), text));
}
async function sendText(text: string) {
  await type(text);
  await pressSend();
}
async function pressSend() {
  await act(async () => fireEvent.press(screen.getByTestId(chatInputTestIds.send)));
}

describe('the chat input bar', () => {
  it('spends a free message only for a text the server accepted', async () => {
    // The viewer has three free messages and has used none, so the price should return after the
    // third accepted text.
    answerStreamingMethod(pkg.local, {
      method: 'subscriptions.getAvailableFeatures',
      result: { freePrivateMessagesMaxCount: 3, freePrivateMessagesUsedCount: 0 },
    });
    await showBar();
    await act(async () => fireEvent(field(), 'focus'));
    // The zero price shows that both the prices and the free allowance have arrived; sending
    // earlier would not exercise the count.
    await until(() => placeholder() === '0 Coins/message');
    const before = sent();

    await sendText('one');
    await until(() => sent() === before + 1);
    setMessagesUnpaid(pkg.local.state, VIEWER, true);
    await sendText('two');
    // The refusal has to be seen before messages are payable again, or "two" might still be
    // accepted.
    await until(() => alerts.length === 1);
    setMessagesUnpaid(pkg.local.state, VIEWER, false);
    await sendText('three');
    await until(() => sent() === before + 2);
    // The server's reply reaches the bar before the answer of a later round trip.
    await act(() => roundTrip(pkg.ws));
    // Two texts were accepted, so one free message is left. Had the refused "two" been counted,
    // all three would be gone and the full price would already show here.
    expect(placeholder()).toBe('0 Coins/message');

    await sendText('four');
    await until(() => sent() === before + 3);
    await act(() => roundTrip(pkg.ws));
    // "four" is the third accepted text and uses up the allowance, so the next message has its
    // normal price.
    expect(placeholder()).toBe(`${MESSAGES_PRICES.chat} Coins/message`);
  });

  // The last column says whether the message should go; an unanswered gate and a cancelled one
  // must both leave it unsent.
  it.each<[string, (request: AuthorizeRequest) => void, boolean]>([
    ['lets the send go', (request) => request.onSuccess(), true],
    ['is still asking', () => undefined, false],
    ['is cancelled', (request) => request.onCancel?.(), false],
  ])('sends and reports the message only once the sign-in gate %s', async (_case, answer, goes) => {
    videoCallModuleHooks.shouldAuthorizeUser = (request) => void gate.push(request);
    await showBar();
    const before = sent();
    await type('behind the gate');
    await pressSend();
    expect(gate.map((request) => request.reason)).toEqual(['tap-chat-message-send']);
    // Pressing send alone reports nothing; the event waits for the gate's answer.
    expect(events).toEqual([]);

    await act(async () => answer(gate[0]));
    // A message that must not go gives nothing to wait for, so a round trip gives a wrongly sent
    // one time to arrive before the count.
    if (goes) await until(() => sent() === before + 1);
    else await act(() => roundTrip(pkg.ws));
    expect(sent()).toBe(before + (goes ? 1 : 0));
    expect(events).toEqual(goes ? [TrackEventType.MessageInChatSent] : []);
    // The text is kept when the gate was not passed, so the person can send it later without
    // typing it again.
    expect(field().props.value).toBe(goes ? '' : 'behind the gate');
  });

  it('asks nothing for an empty field, and the press still hides the price popover', async () => {
    videoCallModuleHooks.shouldAuthorizeUser = (request) => void gate.push(request);
    await showBar();
    // The popover appears with the keyboard, so the test raises that native event itself.
    await act(async () => DeviceEventEmitter.emit('keyboardDidShow', {}));
    await until(() => screen.queryByTestId(pricePopoverTestId) !== null);
    // Spaces alone do not make a sendable message, so the press ends before the gate is asked.
    await type('   ');
    await pressSend();
    expect(gate).toEqual([]);
    expect(screen.queryByTestId(pricePopoverTestId)).toBeNull();
  });

  // An array lists the alert titles expected after a press, while null means the button must not
  // be drawn at all.
  it.each<[string, Partial<ChatInputProps>, string[] | null]>([
    [
      'shows the hint of disabled picking',
      { mediaPickerType: 'disabled', mediaPickerDisabledHint: 'Not yet' },
      ['Not yet'],
    ],
    ['leaves the attach button out without a hint', { mediaPickerType: 'disabled' }, null],
  ])('%s', async (_case, props, shownAlerts) => {
    await showBar(props);
    const button = screen.queryByTestId(mediaPickerButtonTestId);
    if (shownAlerts === null) {
      expect(button).toBeNull();
      return;
    }
    await act(async () => fireEvent.press(button!));
    expect(alerts.map((alert) => alert.title)).toEqual(shownAlerts);
  });
});
