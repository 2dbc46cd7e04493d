import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { BehaviorSubject, VirtualTimeScheduler } from 'rxjs';

import { StreamingAnalytics } from '#streaming/core/analytics/StreamingAnalytics';
import { Config } from '#streaming/core/configuration/Config';
import { gatedMethod, roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { BattleState } from '#streaming/data/battles/BattleState';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import { setNetworkStateSource } from '#streaming/platform/connectionChances';
import { setKeyboardEvents } from '#streaming/platform/keyboardEvents';
import { KeyboardStandIn } from '#streaming/platform/testing/keyboardStandIn';
import { NetworkStateStandIn } from '#streaming/platform/testing/networkStateStandIn';
import type { Room } from '#streaming/room/room/Room';
import { RoomContext, type RoomContextValue } from '#streaming/room/room/RoomContext';
import { RoomStatus } from '#streaming/room/room/RoomStatus';
import { liveStream, participant } from '#streaming/room/room/testing/localStreams';
import { BATTLE_START_BUTTON_TEST_ID } from '#streaming/battles/sheet/BattleStartButton';
import { OutgoingTestIds } from '#streaming/streamChat/outgoing/outgoingTestIds';
import { StreamLiteUI } from '#streaming/streamScreenServices/StreamLiteUI';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { streamingUser } from '../../../../local-service/src/streaming/streaming';
import type { RpcHandler } from '../../../../local-service/src/rpc';
import { ChatWithInput, type ChatWithInputProps } from './ChatWithInput';
import { StreamChatInputTestIds } from './StreamChatInput';
import { STREAMER_RECORD_WAIT_MS, useConversationStep } from './useConversationStep';

jest.mock('#streaming/streamChat/log/ChatLog', () =>
  jest
    .requireActual('#streaming/broadcasting/overlay/testing/recordingStandIns')
    .recordingModule(['ChatLog']),
);
jest.mock('#streaming/gifts/belt/GiftsBelt', () =>
  jest
    .requireActual('#streaming/broadcasting/overlay/testing/recordingStandIns')
    .recordingModule(['GiftsBelt']),
);
jest.mock('#streaming/gifts/received/GiftReceived', () =>
  jest
    .requireActual('#streaming/broadcasting/overlay/testing/recordingStandIns')
    .recordingModule(['GiftReceived']),
);

const STREAMER = 's2002';
const GUEST = 's2003';

let pkg: LocalPackage;
let streamId: string;
let keyboard: KeyboardStandIn;
/**
 * The recording functions read this variable when they are called, so they write into the fresh
 * array of the current test, even the analytics spy that is set up once for the whole file.
 */
let trace: string[];
let usualUserRead: RpcHandler;
/**
 * Read while the module loads, before a beforeEach has replaced a hook, so these are the values
 * afterEach can put back.
 */
const usual = {
  gate: videoCallModuleHooks.shouldAuthorizeUser,
  needOpenChat: streamingModuleHooks.onNeedOpenChat,
  startChat: streamingModuleHooks.onShouldStartPrivateChat,
  chatList: streamingModuleHooks.onShouldOpenChatList,
};

/**
 * The room is a cast object with a status and nothing else. A component that starts to read
 * another member of it gets undefined here until that member is added.
 */
function roomContext(): RoomContextValue {
  const room = { status: new BehaviorSubject(RoomStatus.active) } as unknown as Room;
  return {
    room,
    battle: new BattleState(streamId),
    streamId,
    paidStream: { isPaid: false, isPayNeeded: false, payAmount: 0 },
  };
}

/**
 * The context is made once per drawing and closed over, so a redraw keeps the same battle state
 * instead of starting a new one.
 */
const inRoom = (context: RoomContextValue) =>
  function Wrapper({ children }: { children: ReactNode }) {
    return <RoomContext.Provider value={context}>{children}</RoomContext.Provider>;
  };

const onOpenConversation = (userId: string) => trace.push(`conversation ${userId}`);

/**
 * With no props this is the broadcaster's layout, since hasInput is left out; viewer tests pass
 * hasInput: true. The given props are spread last and win over the defaults.
 */
async function areaOnScreen(props: Partial<ChatWithInputProps> = {}) {
  const all: ChatWithInputProps = {
    userId: 's1001',
    streamId,
    streamerId: STREAMER,
    onOpenConversation,
    ...props,
  };
  await render(<ChatWithInput {...all} />, { wrapper: inRoom(roomContext()) });
}

const shown = (testId: string) => screen.queryByTestId(testId) !== null;
/**
 * getByTestId throws when nothing has the id, so a press also proves that the button is on screen.
 */
const press = (testId: string) => act(async () => fireEvent.press(screen.getByTestId(testId)));

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  streamId = liveStream(pkg.local, [participant(STREAMER, 5)], STREAMER);
  // Kept before a test gates the method, so that afterEach can register the usual handler again.
  usualUserRead = pkg.local.rpc.streaming.handlerFor('users.get')!;
  jest
    .spyOn(StreamingAnalytics.shared(), 'send')
    .mockImplementation((_event, fields) => trace.push(`analytics ${String(fields?.action)}`));
});

afterAll(() => pkg.stop());

beforeEach(() => {
  trace = [];
  keyboard = new KeyboardStandIn('ios');
  setKeyboardEvents(keyboard);
  // This gate lets the person on at once and in the same call, so whatever follows it in the trace
  // comes from the step behind the gate.
  videoCallModuleHooks.shouldAuthorizeUser = ({ reason, onSuccess }) => {
    trace.push(`authorize ${reason}`);
    onSuccess();
  };
  streamingModuleHooks.onShouldStartPrivateChat = (user) => trace.push(`host chat ${user.id}`);
  streamingModuleHooks.onShouldOpenChatList = (inside) => trace.push(`chat list ${inside}`);
  // The streamer's record lives as long as the service does, so an external id set by a row of the
  // private chat table has to be cleared for the next test.
  streamingUser(pkg.local.state, STREAMER)!.externalId = '';
  Config.shared().update([{ chats: { modalMode: false } }]);
});

afterEach(() => {
  setKeyboardEvents();
  // Lite mode is kept per stream and the whole file uses one stream, so a row that turned it on
  // would otherwise change the tests after it.
  StreamLiteUI.shared(streamId).toggle(false);
  videoCallModuleHooks.shouldAuthorizeUser = usual.gate;
  streamingModuleHooks.onNeedOpenChat = usual.needOpenChat;
  streamingModuleHooks.onShouldStartPrivateChat = usual.startChat;
  streamingModuleHooks.onShouldOpenChatList = usual.chatList;
  pkg.local.rpc.streaming.method('users.get', usualUserRead);
});

describe('what the area shows', () => {
  // The input bar's private chat button carries this same test id. It points to the corner only in
  // rows without hasInput, which is why the viewer rows don't check it.
  const CORNER = StreamChatInputTestIds.privateChat;
  it.each<[string, Partial<ChatWithInputProps>, boolean, Record<string, boolean>]>([
    [
      'a viewer: the log, the belt and the full bar',
      { hasInput: true },
      false,
      { ChatLog: true, GiftsBelt: true, [StreamChatInputTestIds.field]: true },
    ],
    [
      'a viewer in lite mode: only the gift button and the reactions',
      { hasInput: true },
      true,
      {
        ChatLog: false,
        GiftsBelt: false,
        [StreamChatInputTestIds.field]: false,
        [StreamChatInputTestIds.gift]: true,
        GiftReceived: true,
      },
    ],
    [
      'the broadcaster in a co-broadcast without battle: the VS button and the chat list',
      { guestId: GUEST },
      false,
      { [BATTLE_START_BUTTON_TEST_ID]: true, [CORNER]: true, GiftsBelt: false },
    ],
    [
      'the broadcaster in a battle: no VS button',
      { guestId: GUEST, isBattle: true },
      false,
      { [BATTLE_START_BUTTON_TEST_ID]: false, [CORNER]: true },
    ],
    [
      'the broadcaster alone: no VS button',
      {},
      false,
      { [BATTLE_START_BUTTON_TEST_ID]: false, [CORNER]: true },
    ],
    [
      'the broadcaster in lite mode: no corner and no log',
      { guestId: GUEST },
      true,
      { [BATTLE_START_BUTTON_TEST_ID]: false, [CORNER]: false, ChatLog: false },
    ],
  ])('%s', async (_case, props, lite, expected) => {
    // Set before the area is drawn, so the first render that is checked already has the mode of
    // the row.
    StreamLiteUI.shared(streamId).toggle(lite);
    await areaOnScreen(props);
    // Looks up just the ids the row names and builds an object of the same shape, so a failure
    // shows every wrong part at once. Parts a row doesn't name are not checked by it.
    const drawn = Object.fromEntries(Object.keys(expected).map((id) => [id, shown(id)]));
    expect(drawn).toEqual(expected);
  });

  // Zero must not appear as a digit, because the button shows its icon then; 12 must appear as
  // text.
  it.each<[number, boolean]>([
    [0, false],
    [12, true],
  ])('an unread count of %d is shown as a number: %s', async (count, asNumber) => {
    await areaOnScreen({ privateMessagesCount: count });
    expect(screen.queryByText(String(count)) !== null).toBe(asNumber);
  });

  it('the chat list button reports the tap and asks the host for the list', async () => {
    await areaOnScreen({ insideBroadcasting: true });
    await press(StreamChatInputTestIds.privateChat);
    expect(trace).toEqual(['analytics player-button-chat', 'chat list true']);
  });

  it('hides the log part, keeping its place, while a received gift shows', async () => {
    await areaOnScreen({ hasInput: true });
    // A function, because the style has to be read again after each change. The opacity sits on
    // the view around the log and not on the log itself, hence the parent.
    const logPart = () => screen.getByTestId('ChatLog').parent!;
    await act(async () => screen.getByTestId('GiftReceived').props.onGiftReceived(true));
    // Opacity 0 instead of removal: the log stays mounted and keeps its room in the layout, as the
    // next check shows.
    expect(StyleSheet.flatten(logPart().props.style).opacity).toBe(0);
    expect(shown('ChatLog')).toBe(true);
    await act(async () => screen.getByTestId('GiftReceived').props.onGiftReceived(false));
    // With no gift showing, the style array holds false in that place, which flatten skips, so no
    // opacity is left at all rather than an opacity of 1.
    expect(StyleSheet.flatten(logPart().props.style).opacity).toBeUndefined();
  });
});

describe('the line of a lost network', () => {
  afterEach(() => setNetworkStateSource());

  it.each([
    ['a viewer', { hasInput: true }],
    ['the streamer', { hasInput: false }],
  ])('tells %s at once that the device is offline, and goes when it is back', async (_, props) => {
    const network = new NetworkStateStandIn(true);
    setNetworkStateSource(network);
    await areaOnScreen(props);
    // Makes sure the line isn't there while online, so its later appearance is caused by the
    // change to offline.
    expect(shown(OutgoingTestIds.offline)).toBe(false);
    await act(async () => network.set(false));
    expect(screen.getByTestId(OutgoingTestIds.offline)).toHaveTextContent(
      'No connection. What you send goes once you are back online.',
    );
    await act(async () => network.set(true));
    expect(shown(OutgoingTestIds.offline)).toBe(false);
  });

  it('is there from the start on a device that opens the stream offline', async () => {
    // No change is sent in this test: the line has to come from the state the source holds when
    // the area is drawn.
    setNetworkStateSource(new NetworkStateStandIn(false));
    await areaOnScreen({ hasInput: true });
    expect(shown(OutgoingTestIds.offline)).toBe(true);
  });
});

describe('the quick gifts belt and the keyboard', () => {
  it.each<[string, boolean, boolean]>([
    ['in a battle the keyboard hides the belt', true, false],
    ['outside a battle the belt stays with the keyboard', false, true],
  ])('%s, and it is back when the keyboard hides', async (_case, isBattle, withKeyboard) => {
    await areaOnScreen({ hasInput: true, isBattle });
    expect(shown('GiftsBelt')).toBe(true);
    // The belt is dropped when isBattle and keyboardShown are both true. In a battle this event
    // makes both true and the belt goes; outside one the first is false, so the keyboard changes
    // nothing.
    await act(async () => keyboard.emit('keyboardWillShow', 300));
    expect(shown('GiftsBelt')).toBe(withKeyboard);
    await act(async () => keyboard.emit('keyboardWillHide', 300));
    expect(shown('GiftsBelt')).toBe(true);
  });
});

describe('the private chat button of the bar', () => {
  /** The streamer's record, once the area has read it. */
  const recordRead = async () => {
    // Round trips on the same socket give the streamer's record time to come in. A press before
    // that would wait for the record and leave the trace unfinished at the check.
    await roundTrip(pkg.ws);
    await roundTrip(pkg.ws);
  };

  // Columns: the title, the streamer's external id, whether the host has set onNeedOpenChat, modal
  // mode, and the full trace. The host's own chat opens only when both the id and the hook are
  // there; otherwise the press passes the gate, and modal mode leaves out the host chat step.
  it.each<[string, string, boolean, boolean, string[]]>([
    [
      'a streamer known to the host opens the host chat, without the gate',
      'ext-2002',
      true,
      false,
      ['need open chat ext-2002'],
    ],
    [
      'without the host chat hook: the gate, the host chat, the conversation',
      'ext-2002',
      false,
      false,
      ['authorize tap-stream-send-comment', `host chat ${STREAMER}`, `conversation ${STREAMER}`],
    ],
    [
      'a streamer without an external id goes through the gate',
      '',
      true,
      false,
      ['authorize tap-stream-send-comment', `host chat ${STREAMER}`, `conversation ${STREAMER}`],
    ],
    [
      'in modal mode only the conversation opens',
      '',
      false,
      true,
      ['authorize tap-stream-send-comment', `conversation ${STREAMER}`],
    ],
  ])('%s', async (_case, externalId, hostHook, modalMode, expected) => {
    // Changed before the area is drawn, because the area reads the record after it mounts and a
    // later change would come too late for the press.
    streamingUser(pkg.local.state, STREAMER)!.externalId = externalId;
    streamingModuleHooks.onNeedOpenChat = hostHook
      ? (id) => trace.push(`need open chat ${id}`)
      : undefined;
    Config.shared().update([{ chats: { modalMode } }]);
    await areaOnScreen({ hasInput: true });
    await recordRead();
    await press(StreamChatInputTestIds.privateChat);
    // The whole trace is compared, so the first row also proves that the gate was not asked.
    expect(trace).toEqual(expected);
  });

  it('a press before the record has come opens the chat when it comes', async () => {
    // Holds the answer to users.get until open(), which leaves the area mounted without the
    // streamer's record for as long as the test needs.
    const read = gatedMethod(pkg.local, 'users.get', usualUserRead);
    await areaOnScreen({ hasInput: true });
    await until(() => read.calls.length >= 1);
    await press(StreamChatInputTestIds.privateChat);
    // The gate has let the person on, yet nothing has opened: the rest of the step waits for the
    // record.
    expect(trace).toEqual(['authorize tap-stream-send-comment']);
    read.open();
    // Three entries are the gate, already checked above, and the two that the record sets off;
    // slice(1) leaves out the first.
    await until(() => trace.length === 3);
    expect(trace.slice(1)).toEqual([`host chat ${STREAMER}`, `conversation ${STREAMER}`]);
  });

  it('a record later than the wait opens nothing', async () => {
    const read = gatedMethod(pkg.local, 'users.get', usualUserRead);
    // Time on this scheduler stands still until flush(), so the wait runs out exactly where the
    // test wants it and no real time passes.
    const clock = new VirtualTimeScheduler();
    const { result } = await renderHook(() =>
      useConversationStep(STREAMER, onOpenConversation, clock),
    );
    await until(() => read.calls.length >= 1);
    await act(async () => result.current());
    // Exactly one timer is pending. The clock is still at 0, so its delay equals the wait itself.
    expect(clock.actions.map((action) => action.delay)).toEqual([STREAMER_RECORD_WAIT_MS]);
    // The order matters: the wait runs out first and the record is let through after it. The other
    // way round the record would be in time and the conversation would open.
    clock.flush();
    read.open();
    await recordRead();
    expect(trace).toEqual(['authorize tap-stream-send-comment']);
  });
});
