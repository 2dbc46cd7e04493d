/*
 * Drives the input bar against a local streaming service, from typing to the comment coming back,
 * and checks refusals, dropped connections, free entries of a paid stream, the gift button and the
 * keyboard. What was sent is read from the counted service calls, and what was delivered from a
 * subscription to the stream's messages, so neither rests on what the bar shows. Host and
 * analytics calls go into one ordered trace, and alerts into a list of requests. Tests that
 * replace a service method hold its answer behind a gate, look at the state in between, and open
 * the gate in a finally block so that later tests don't hang on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Keyboard } from 'react-native';
import { BehaviorSubject, filter, firstValueFrom, of, skip, type Subscription } from 'rxjs';

import { StreamingAnalytics } from '#streaming/core/analytics/StreamingAnalytics';
import { gatedMethod, roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { BattleState } from '#streaming/data/battles/BattleState';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import {
  GIFT_KEYBOARD_VISIBILITY,
  VisibilityService,
} from '#streaming/data/gifts/VisibilityService';
import { Messenger } from '#streaming/data/messages/Messenger';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import type { Room } from '#streaming/room/room/Room';
import { RoomContext, type RoomContextValue } from '#streaming/room/room/RoomContext';
import { RoomStatus } from '#streaming/room/room/RoomStatus';
import { liveStream, participant } from '#streaming/room/room/testing/localStreams';
import { StreamTap } from '#streaming/streamScreenServices/tap/StreamTap';
import { OutgoingCommentsView } from '#streaming/streamChat/outgoing/OutgoingCommentsView';
import { OutgoingTestIds } from '#streaming/streamChat/outgoing/outgoingTestIds';
import { AlertContext, type AlertRequest } from '#streaming/ui/overlays/withAlert';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { RpcError, type RpcHandler } from '../../../../local-service/src/rpc';
import { localStreams } from '../../../../local-service/src/streaming/streamingSeed';
import {
  freeStreamEntriesUsed,
  subscriberOf,
} from '../../../../local-service/src/streaming/streamingSubscriptions';
import { StreamChatInput, StreamChatInputTestIds } from './StreamChatInput';

const STREAMER = 's2001';
const VIEWER = 's1001';
const GENERIC_ERROR = 'Something went wrong. Try it latter';

let pkg: LocalPackage;
let streamId: string;
let sendCalls: unknown[];
/** What the host and the analytics saw, in order. */
let trace: string[];
let alerts: AlertRequest[];
/**
 * Read when the hook is called, so a test has to set it before the press. With 'hold' the hook
 * neither succeeds nor fails: onSuccess is just not called.
 */
let gate: 'pass' | 'hold';
/**
 * The texts of the latest delivered list, replaced as a whole whenever a new list comes. A comment
 * shows up here through the message feed, not because it was typed.
 */
let lines: string[];
let following: Subscription;
let usualSend: RpcHandler;
const usual = {
  gate: videoCallModuleHooks.shouldAuthorizeUser,
  needOpenChat: streamingModuleHooks.onNeedOpenChat,
};

/** The room's battle state while a battle goes on. */
const goingBattle = () =>
  ({ battleId: of('battle-1'), enabled: of(true) }) as unknown as BattleState;

/**
 * The default battle is made anew at each call, and an explicit undefined gets it too, which the
 * battle table below relies on for its row without a battle.
 */
function roomContext(battle: BattleState = new BattleState(streamId)): RoomContextValue {
  const room = { status: new BehaviorSubject(RoomStatus.active) } as unknown as Room;
  return {
    room,
    battle,
    streamId,
    paidStream: { isPaid: false, isPayNeeded: false, payAmount: 0 },
  };
}

/**
 * Records the request and draws nothing, so a test reads the alert's title from the list.
 */
const alertApi = { showAlert: (request: AlertRequest) => alerts.push(request) };

/**
 * battle is split off from the props because the bar gets it through the room context; what
 * remains is passed to the bar itself.
 */
async function barOnScreen({
  battle,
  ...props
}: { onOpenConversation?: () => void; battle?: BattleState } = {}) {
  const context = roomContext(battle);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <RoomContext.Provider value={context}>
      <AlertContext.Provider value={alertApi}>{children}</AlertContext.Provider>
    </RoomContext.Provider>
  );
  await render(<StreamChatInput streamId={streamId} streamerId={STREAMER} {...props} />, {
    wrapper,
  });
}

/**
 * Looked up at each use, so value and multiline are those of the latest render.
 */
const field = () => screen.getByTestId(StreamChatInputTestIds.field);
const type = (text: string) => act(async () => fireEvent.changeText(field(), text));
const press = (testId: string) => act(async () => fireEvent.press(screen.getByTestId(testId)));

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  streamId = liveStream(pkg.local, [participant(STREAMER, 5)], STREAMER);
  sendCalls = countCalls(pkg.local, 'streaming.sendMessage');
  usualSend = pkg.local.rpc.streaming.handlerFor('streaming.sendMessage')!;
  jest
    .spyOn(StreamingAnalytics.shared(), 'send')
    .mockImplementation((_event, fields) => trace.push(`analytics ${String(fields?.action)}`));
});

afterAll(async () => {
  await pkg.stop();
});

beforeEach(() => {
  trace = [];
  alerts = [];
  gate = 'pass';
  lines = [];
  // Emptied in place, because the call counter goes on adding to this same array; a new array
  // would stay empty.
  sendCalls.length = 0;
  videoCallModuleHooks.shouldAuthorizeUser = ({ reason, onSuccess }) => {
    trace.push(`authorize ${reason}`);
    if (gate === 'pass') onSuccess();
  };
  // Subscribed before the bar is drawn and kept for the whole test, so a delivered comment isn't
  // missed. A message without text becomes an empty string.
  following = Messenger.shared(streamId)
    .getStreamMessages()
    .subscribe((list) => (lines = list.toArray().map((message) => message.text ?? '')));
});

afterEach(() => {
  // Without this the subscription of a finished test would go on writing into the lines of the
  // next one.
  following.unsubscribe();
  videoCallModuleHooks.shouldAuthorizeUser = usual.gate;
  streamingModuleHooks.onNeedOpenChat = usual.needOpenChat;
});

describe('sending a comment from the input bar', () => {
  // Columns: the title, the typed text, the gate, the trace, the texts the service got, and the
  // field afterwards. Analytics come first in each row, even for spaces; the gate is asked only
  // when text is left after trimming, and the field is emptied only once the gate lets the person
  // on.
  it.each<[string, string, 'pass' | 'hold', string[], string[], string]>([
    [
      'spaces only send the analytics action and nothing else',
      '   ',
      'pass',
      ['analytics player-button-send-message'],
      [],
      '   ',
    ],
    [
      'a comment goes trimmed once the sign-in gate lets the person on',
      '  hello there ',
      'pass',
      ['analytics player-button-send-message', 'authorize tap-stream-send-comment'],
      ['hello there'],
      '',
    ],
    [
      'a gate that never lets the person on sends nothing and keeps the text',
      'kept',
      'hold',
      ['analytics player-button-send-message', 'authorize tap-stream-send-comment'],
      [],
      'kept',
    ],
  ])('%s', async (_case, text, gateScript, expectedTrace, sent, fieldAfter) => {
    gate = gateScript;
    await barOnScreen();
    await type(text);
    await press(StreamChatInputTestIds.send);
    // Waits for a call only where one is expected. In the other rows the round trip below gives a
    // wrongly sent comment time to arrive before the count is checked.
    if (sent.length > 0) await until(() => sendCalls.length === sent.length);
    await roundTrip(pkg.ws);
    expect(trace).toEqual(expectedTrace);
    expect(sendCalls.map((call) => (call as { text: string }).text)).toEqual(sent);
    expect(field().props.value).toBe(fieldAfter);
  });

  it('shows a sent comment only when the server delivers it back', async () => {
    // The call reaches the service but its usual handler runs only after open(), so the time
    // between sending and delivery can be looked at.
    const echo = gatedMethod(pkg.local, 'streaming.sendMessage', usualSend);
    try {
      await barOnScreen();
      await type('held back');
      await press(StreamChatInputTestIds.send);
      // The field is emptied by the send itself, while the answer is still held back.
      expect(field().props.value).toBe('');
      await until(() => echo.calls.length === 1);
      // Gives an early delivery time to arrive, so the next check can't pass merely because it ran
      // too soon.
      await roundTrip(pkg.ws);
      expect(lines).not.toContain('held back');
      echo.open();
      await until(() => lines.includes('held back'));
      expect(alerts).toEqual([]);
    } finally {
      echo.open();
      // Puts the ungated handler back even when a check above failed, so the next test starts from
      // the usual service.
      pkg.local.rpc.streaming.method('streaming.sendMessage', usualSend);
    }
  });

  it.each<[string, boolean, boolean]>([
    ['outside a battle the field takes several lines', false, true],
    ['during a battle the field takes one line', true, false],
  ])('%s and no 301st character', async (_case, battleGoing, multiline) => {
    await barOnScreen({ battle: battleGoing ? goingBattle() : undefined });
    expect(field().props.multiline).toBe(multiline);
    expect(field().props.maxLength).toBe(300);
  });
});

describe('a comment the server does not take', () => {
  // Columns: the title, the error status, what is typed while the answer is held, and the field
  // afterwards. Both statuses must end the same way, with the comment back in the field unless the
  // field has been filled again.
  it.each<[string, number, string | undefined, string]>([
    ['a refusal puts the comment back into the empty field', 403, undefined, 'refused one'],
    ['a failed send puts the comment back into the empty field', 500, undefined, 'refused one'],
    ['what was typed since is never overwritten', 403, 'newer text', 'newer text'],
  ])('%s, with the generic alert', async (_case, status, typedSince, fieldAfter) => {
    const reply = gatedMethod(pkg.local, 'streaming.sendMessage', () => {
      throw new RpcError(status, 'Comments blocked');
    });
    try {
      await barOnScreen();
      await type('refused one');
      await press(StreamChatInputTestIds.send);
      await until(() => reply.calls.length === 1);
      // Typed after the send emptied the field and before the refusal comes. The comment may
      // return only to an empty field, so 'newer text' has to stay.
      if (typedSince) await type(typedSince);
      reply.open();
      // The alert marks that the refusal has been handled, so the field can be read right after
      // it.
      await until(() => alerts.length === 1);
      expect(alerts[0].title).toBe(GENERIC_ERROR);
      expect(field().props.value).toBe(fieldAfter);
      expect(lines).not.toContain('refused one');
    } finally {
      reply.open();
      pkg.local.rpc.streaming.method('streaming.sendMessage', usualSend);
    }
  });
});

describe('free entries of a paid stream', () => {
  let lookups: unknown[];
  // The paid flag sits on the one stream the whole file shares, hence the afterAll that takes it
  // off again before the groups below.
  beforeAll(() => {
    localStreams(pkg.local.state).get(streamId)!.isPaid = true;
    lookups = countCalls(pkg.local, 'subscriptions.searchActive');
  });
  afterAll(() => {
    localStreams(pkg.local.state).get(streamId)!.isPaid = false;
  });

  // Sets the tier and the list of streamers together, and clears both, so no half-made
  // subscription is left between rows.
  const subscribe = (subscribed: boolean) => {
    const subscriber = subscriberOf(pkg.local.state, VIEWER);
    subscriber.currentSku = subscribed ? 'personal.tier1' : undefined;
    subscriber.streamers = subscribed ? [STREAMER] : [];
  };

  // Columns: the title, whether the viewer subscribes, whether the service takes the comment, and
  // how many free entries it costs. It takes both a subscription and an accepted comment to spend
  // one.
  it.each<[string, boolean, boolean, number]>([
    ['an accepted comment of a subscriber spends one', true, true, 1],
    ['a refused comment of a subscriber spends none', true, false, 0],
    ['a comment of a viewer without a subscription spends none', false, true, 0],
  ])('%s', async (_case, subscribed, accepted, spent) => {
    subscribe(subscribed);
    const reply = gatedMethod(pkg.local, 'streaming.sendMessage', (params, context) => {
      if (!accepted) throw new RpcError(403, 'Comments blocked');
      return usualSend(params, context);
    });
    // Used entries and look-ups add up over the rows, so both are compared as differences. If the
    // first row leaves the count at 1, the second starts from 1 and must still end at 1.
    const before = freeStreamEntriesUsed(pkg.local.state, VIEWER, STREAMER);
    const lookupsBefore = lookups.length;
    try {
      // Opened before the call is made: here the gate is only a way to put in a handler that
      // refuses or passes on, and nothing is held back.
      reply.open();
      await barOnScreen();
      // The bar knows the stream is paid once its record is in.
      await roundTrip(pkg.ws);
      // The row's title makes the text unique, so the wait below can't be met by a comment of an
      // earlier row.
      await type(`paid ${_case}`);
      await press(StreamChatInputTestIds.send);
      // An accepted comment is known by its delivery and a refused one by its alert.
      await until(() => (accepted ? lines.includes(`paid ${_case}`) : alerts.length === 1));
      // For a row that spends 0 this passes at once, so the two round trips after it give a wrong
      // spending time to show before the exact check.
      await until(() => freeStreamEntriesUsed(pkg.local.state, VIEWER, STREAMER) - before >= spent);
      await roundTrip(pkg.ws);
      await roundTrip(pkg.ws);
      // One look-up for each send, also when the comment is refused or there is no subscription:
      // the result decides about spending, not about asking.
      expect(lookups.length - lookupsBefore).toBe(1);
      expect(freeStreamEntriesUsed(pkg.local.state, VIEWER, STREAMER) - before).toBe(spent);
    } finally {
      pkg.local.rpc.streaming.method('streaming.sendMessage', usualSend);
      subscribe(false);
    }
  });

  it('sends without the look-up while the stream record has not come', async () => {
    subscribe(true);
    // Held for the whole test, so the bar has asked for the stream's record but can't yet know
    // that the stream is paid.
    const record = gatedMethod(
      pkg.local,
      'streaming.getById',
      pkg.local.rpc.streaming.handlerFor('streaming.getById')!,
    );
    const before = freeStreamEntriesUsed(pkg.local.state, VIEWER, STREAMER);
    const lookupsBefore = lookups.length;
    try {
      await barOnScreen();
      await until(() => record.calls.length >= 1);
      await type('before the record');
      await press(StreamChatInputTestIds.send);
      await until(() => lines.includes('before the record'));
      await roundTrip(pkg.ws);
      // The viewer does subscribe and the stream is paid, yet nothing is asked or spent: a missing
      // record doesn't hold the comment back.
      expect(lookups.length - lookupsBefore).toBe(0);
      expect(freeStreamEntriesUsed(pkg.local.state, VIEWER, STREAMER) - before).toBe(0);
    } finally {
      // The method stays gated after this test, so the gate has to be left open for later tests to
      // read the stream's record.
      record.open();
      subscribe(false);
    }
  });
});

describe('the gift button and the keyboard', () => {
  let dismissals: number;
  beforeEach(() => {
    dismissals = 0;
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => (dismissals += 1));
    // The sheet's visibility is shared by the whole app, so it is closed first; otherwise an open
    // one left over would make the gift test pass without the press.
    VisibilityService.shared(GIFT_KEYBOARD_VISIBILITY).setVisible(false);
  });
  afterEach(() => jest.mocked(Keyboard.dismiss).mockRestore());

  it('opens the gift sheet over a dismissed keyboard and reports the tap', async () => {
    await barOnScreen();
    await press(StreamChatInputTestIds.gift);
    // The trace holds no authorize entry: opening the gifts doesn't ask the sign-in gate.
    expect(trace).toEqual(['analytics player-button-open-gift-drawer']);
    expect(dismissals).toBe(1);
    // Starts as false and is read by subscribing and leaving at once, so it turns true only if the
    // service gives its current value during subscribe.
    let sheetShown = false;
    VisibilityService.shared(GIFT_KEYBOARD_VISIBILITY)
      .visible.subscribe((visible) => (sheetShown = visible))
      .unsubscribe();
    expect(sheetShown).toBe(true);
  });

  it('dismisses the keyboard at every touch start no control took, while mounted', async () => {
    await barOnScreen();
    // This signal is the one that dismisses the keyboard. The plain send after it must not, so the
    // count stays at 1 after both.
    await act(async () => StreamTap.sendUncaptureStarted({}));
    await act(async () => StreamTap.send({}));
    expect(dismissals).toBe(1);
    await screen.unmount();
    // Sent once the bar is gone: a count still at 1 shows that its listener was removed on
    // unmount.
    StreamTap.sendUncaptureStarted({});
    expect(dismissals).toBe(1);
  });
});

describe('the field over the stream', () => {
  it('takes the touch that starts on it, so the pager behind never hears a touch on the stream', async () => {
    await barOnScreen();
    // The responder asks the deepest view first; the first that answers true holds the touch.
    expect(await fireEvent(field(), 'startShouldSetResponder', {})).toBe(true);
  });

  it("sends the battle's one-line comment with the keyboard's Enter", async () => {
    await barOnScreen({ battle: goingBattle() });
    await type('from the battle');
    // Nothing presses the send button here, so the comment can only have gone through the
    // keyboard's submit event.
    await act(async () => fireEvent(field(), 'submitEditing'));
    // Emptied at the send itself: a field that kept the text sent nothing.
    expect(field().props.value).toBe('');
    await until(() => sendCalls.length === 1);
    expect(sendCalls.map((call) => (call as { text: string }).text)).toEqual(['from the battle']);
  });
});

describe('an own comment on its way', () => {
  /** The bar with the own comments under the log, as the chat area lays them out. */
  async function barWithOutgoing() {
    const context = roomContext();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <RoomContext.Provider value={context}>
        <AlertContext.Provider value={alertApi}>{children}</AlertContext.Provider>
      </RoomContext.Provider>
    );
    // The two components are siblings that share the stream id and the contexts but no callback,
    // so the pending comment has to pass between them outside their props.
    await render(
      <>
        <OutgoingCommentsView streamId={streamId} />
        <StreamChatInput streamId={streamId} streamerId={STREAMER} />
      </>,
      { wrapper },
    );
  }

  // Counts exact matches, to catch a comment that would appear twice, which includes() can't tell
  // from one that appears once.
  const times = (text: string) => lines.filter((line) => line === text).length;

  it('is marked as sending until the server takes it, then shows once in the log', async () => {
    const echo = gatedMethod(pkg.local, 'streaming.sendMessage', usualSend);
    try {
      await barWithOutgoing();
      await type('on its way');
      await press(StreamChatInputTestIds.send);
      await until(() => echo.calls.length === 1);
      // The content joins the comment and its status with no space between, hence "waySending…".
      expect(screen.getByTestId(OutgoingTestIds.pending)).toHaveTextContent('on its waySending…');
      echo.open();
      await until(() => lines.includes('on its way'));
      // Run inside act, so that state changes caused by late messages are drawn before the pending
      // mark is looked for.
      await act(() => roundTrip(pkg.ws));
      expect(screen.queryByTestId(OutgoingTestIds.pending)).toBeNull();
      expect(times('on its way')).toBe(1);
    } finally {
      echo.open();
      pkg.local.rpc.streaming.method('streaming.sendMessage', usualSend);
    }
  });

  it('stays as not sent, with no alert, when its connection drops on the way; its retry sends it once', async () => {
    // The first call's answer goes to a socket that is gone: the service never delivers it.
    const lost = gatedMethod(pkg.local, 'streaming.sendMessage', () => {
      throw new RpcError(500, 'Never answered');
    });
    try {
      await barWithOutgoing();
      await type('lost on its way');
      await press(StreamChatInputTestIds.send);
      await until(() => lost.calls.length === 1);
      // The first true is the connection as it stands and is skipped, so the promise settles at
      // the next one, the reconnect. It has to be made before the sockets are closed, or that
      // reconnect could be missed.
      const back = firstValueFrom(pkg.ws.connected$.pipe(filter(Boolean), skip(1)));
      await act(async () => {
        pkg.local.faults.closeSockets('streaming');
      });
      await screen.findByTestId(OutgoingTestIds.failed);
      expect(screen.getByTestId(OutgoingTestIds.failed)).toHaveTextContent(
        'lost on its wayNot sentRetry×',
      );
      // A dropped connection is handled unlike a refusal: no alert, and the text stays in the
      // failed line with its retry instead of going back into the field.
      expect(alerts).toEqual([]);
      expect(field().props.value).toBe('');
      // The held call is let go while its socket is already gone, and the usual handler is put
      // back before the retry, so the retry meets a service that accepts.
      lost.open();
      pkg.local.rpc.streaming.method('streaming.sendMessage', usualSend);
      // The retry is pressed only after the reconnect, since before it the comment would have no
      // connection to go out on.
      await act(() => back);

      await press(OutgoingTestIds.retry);
      await until(() => lines.includes('lost on its way'));
      await act(() => roundTrip(pkg.ws));
      expect(screen.queryByTestId(OutgoingTestIds.failed)).toBeNull();
      expect(screen.queryByTestId(OutgoingTestIds.pending)).toBeNull();
      // The first try threw and stored nothing, so one line in the log is the retry's, with no
      // double from the lost call.
      expect(times('lost on its way')).toBe(1);
    } finally {
      lost.open();
      pkg.local.rpc.streaming.method('streaming.sendMessage', usualSend);
    }
  });
});
