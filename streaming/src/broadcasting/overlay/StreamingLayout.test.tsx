/*
 * Mounts the broadcaster's overlay in a live stream of the local service and checks what it opens,
 * closes, reports and hands to its callbacks. Sheets of other subsystems are replaced by recording
 * views: propsOf reads what the overlay gave them and callOf fires their callbacks, while the
 * overlay's own controls are pressed by test id. showOverlay builds the room, the context and the
 * element. One package and one call connection serve the whole run, so the hooks around each test
 * reset what they share: sent actions, join statuses, opened cards, stored preferences, a ringing
 * call and the battle popup.
 */
import { GoalIntroduction } from '#streaming/goals/GoalIntroduction';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { BehaviorSubject, firstValueFrom } from 'rxjs';

import { Config } from '#streaming/core/configuration/Config';
import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { setRootSwitches } from '#streaming/core/root/rootFlags';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { User } from '#streaming/core/user/User';
import { StreamGoalState } from '#streaming/data/goals/StreamGoalState';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import { setAsyncKeyValueStore } from '#streaming/platform/asyncKeyValueStore';
import type { Room } from '#streaming/room/room/Room';
import { participant } from '#streaming/room/room/testing/localStreams';
import { BattlesRepository } from '#streaming/battles/state/BattlesRepository';
import { MultiStreamGuestRemoval } from '#streaming/coBroadcast/removal/MultiStreamGuestRemoval';
import type { PaidBroadcastStatus } from '#streaming/data/streams/paidStatuses';
import { DIAMONDS_COUNTER_TEST_ID } from '#streaming/leaderboards/counter/DiamondsCounter';
import { fakeBattle, renderInRoom, roomFor, settle } from '#streaming/room/testing/panelFixture';
import { StreamingLayoutRepository } from '#streaming/streamScreenServices/StreamingLayoutRepository';
import { StreamLiteUI } from '#streaming/streamScreenServices/StreamLiteUI';
import type { SwipeAreaAction } from '#streaming/streamScreenServices/swipeArea';
import { SwiperControl } from '#streaming/streamScreenServices/SwiperControl';
import type { AlertButton } from '#streaming/platform/alertTypes';
import { PlatformType } from '#streaming/ui/constants/PlatformType';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { translate } from '#streaming/resources/useTranslation';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { PendingDeclines } from '#streaming/videocalls/connection/PendingDeclines';
import { rtcComponentsOfPlatform } from '#streaming/videocalls/connection/rtcComponents';
import { VideoCallConnection } from '#streaming/videocalls/connection/VideoCallConnection';
import type { StringKey } from '#streaming/resources/englishStrings';

import { OverlayTestIds } from './overlayTestIds';
import { drawnOver } from './testing/drawingOrder';
import { StreamingLayout, type StreamingLayoutProps } from './StreamingLayout';

// The parts of other subsystems draw a view carrying the props they got, so a test sees which
// sheet is open and presses its callbacks.
jest.mock('#streaming/goals/progress/GoalProgress', () =>
  jest.requireActual('./testing/recordingStandIns').recordingModule(['GoalProgress']),
);
jest.mock('#streaming/goals/setting/GoalSetting', () =>
  jest.requireActual('./testing/recordingStandIns').recordingModule(['GoalSetting']),
);
jest.mock('#streaming/goals/finish/GoalFinish', () =>
  jest.requireActual('./testing/recordingStandIns').recordingModule(['GoalFinish']),
);
jest.mock('#streaming/goals/info/GoalInfo', () =>
  jest.requireActual('./testing/recordingStandIns').recordingModule(['GoalInfo']),
);
jest.mock('#streaming/goals/info/GoalIntroductionModal', () =>
  jest.requireActual('./testing/recordingStandIns').recordingModule(['GoalIntroductionModal']),
);
jest.mock('#streaming/goals/info/LeaveWithGoalModal', () =>
  jest.requireActual('./testing/recordingStandIns').recordingModule(['LeaveWithGoalModal']),
);
jest.mock('#streaming/battles/sheet/BattlesModal', () =>
  jest.requireActual('./testing/recordingStandIns').recordingModule(['BattlesModal']),
);
jest.mock('#streaming/battles/sheet/InterruptBattlePopup', () =>
  jest.requireActual('./testing/recordingStandIns').recordingModule(['InterruptBattlePopup']),
);
jest.mock('#streaming/battles/leaderboard/BattleLeaderboardPanel', () =>
  jest.requireActual('./testing/recordingStandIns').recordingModule(['BattleLeaderboardPanel']),
);
jest.mock('#streaming/paidStreams/screens/PaidBroadcastFinishConfirm', () =>
  jest.requireActual('./testing/recordingStandIns').recordingModule(['PaidBroadcastFinishConfirm']),
);
jest.mock('#streaming/paidStreams/screens/PaidDownCounter', () =>
  jest.requireActual('./testing/recordingStandIns').recordingModule(['PaidDownCounter']),
);
jest.mock('#streaming/paidStreams/screens/PaidBroadcastJoinPrice', () =>
  jest.requireActual('./testing/recordingStandIns').recordingModule(['PaidBroadcastJoinPrice']),
);
jest.mock('#streaming/vipEntry/VipWatcherEnterReaction', () =>
  jest.requireActual('./testing/recordingStandIns').recordingModule(['VipWatcherEnterReaction']),
);
jest.mock('#streaming/coBroadcast/popups/MultiStreamJoiningRequesterModal', () =>
  jest
    .requireActual('./testing/recordingStandIns')
    .recordingModule(['MultiStreamJoiningRequesterModal']),
);
jest.mock('#streaming/coBroadcast/popups/WatcherWaitingAnswerOnInvitation', () =>
  jest
    .requireActual('./testing/recordingStandIns')
    .recordingModule(['WatcherWaitingAnswerOnInvitation']),
);
jest.mock('#streaming/coBroadcast/popups/HostWantsToKickGuestPopup', () =>
  jest.requireActual('./testing/recordingStandIns').recordingModule(['HostWantsToKickGuestPopup']),
);
jest.mock('#streaming/streamChat/area/ChatWithInput', () =>
  jest.requireActual('./testing/recordingStandIns').recordingModule(['ChatWithInput']),
);
jest.mock('#streaming/streamHub/StreamingServices', () =>
  jest.requireActual('./testing/recordingStandIns').recordingModule(['StreamingServices']),
);
// Only the component is replaced and the module's other exports stay real. The recording spread
// has to come second: in the reverse order the real sheet would overwrite it.
jest.mock('#streaming/leaderboards/receivedGifts/ReceivedGiftsList', () => ({
  ...jest.requireActual('#streaming/leaderboards/receivedGifts/ReceivedGiftsList'),
  ...jest.requireActual('./testing/recordingStandIns').recordingModule(['ReceivedGiftsList']),
}));
jest.mock('#streaming/privateChat/chatList/ChatListLayout', () => ({
  ...jest.requireActual('#streaming/privateChat/chatList/ChatListLayout'),
  ...jest.requireActual('./testing/recordingStandIns').recordingModule(['ChatListLayout']),
}));

// Unlike the parts above, the real modal still renders inside the recorder, because a test both
// reads its props and presses its answer button.
jest.mock('#streaming/videocalls/screens/incoming/IncomingVideoCallModal', () => {
  const actual = jest.requireActual(
    '#streaming/videocalls/screens/incoming/IncomingVideoCallModal',
  );
  const { recordingWrapper } = jest.requireActual('./testing/recordingStandIns');
  return {
    ...actual,
    IncomingVideoCallModal: recordingWrapper(
      'IncomingVideoCallModal',
      actual.IncomingVideoCallModal,
    ),
  };
});

/** The join requests of the stream on both sides, as the test sets them. */
const mockJoining = {
  approval: undefined as unknown as BehaviorSubject<string>,
  request: undefined as unknown as BehaviorSubject<string>,
  aborts: 0,
};
// Jest lifts this factory above the declaration of mockJoining and accepts the outside reference
// because the name starts with "mock". The subject is read only when shared() runs, so each test
// gets the one beforeEach has just made.
jest.mock('#streaming/coBroadcast/approval/MultiStreamJoiningApproval', () => ({
  MultiStreamJoiningApproval: { shared: () => ({ status: mockJoining.approval }) },
}));
jest.mock('#streaming/coBroadcast/request/MultiStreamJoiningRequester', () => ({
  MultiStreamJoiningRequester: {
    shared: () => ({
      status: mockJoining.request,
      // Counts the call and leaves the status alone. A test that needs the request to end has to
      // send the next status itself.
      abort: () => {
        mockJoining.aborts += 1;
      },
    }),
  },
}));

/**
 * The two options the tests look at: onBlock is called by hand to play a block, and
 * cameFromBroadcast tells the overlay's cards from those of other parts of the screen.
 */
type CardOptions = { onBlock?: (userId: string) => void; cameFromBroadcast?: boolean };
/** The profile cards the overlay opened, and the options it set the card up with. */
const mockCards = { options: {} as CardOptions, opened: [] as unknown[][] };
jest.mock('#streaming/ui/userDescription/useUserDescription', () => ({
  // The options are replaced on each render of the overlay, so a test that calls
  // mockCards.options.onBlock gets the callback of the latest render.
  useUserDescription: (options?: CardOptions) => {
    // Other parts of the screen open cards too; the overlay's are the broadcast's.
    if (options?.cameFromBroadcast) mockCards.options = options;
    return {
      // Keeps the whole argument list, so an entry reads as person, place of origin and card
      // options, in that order.
      showUserDescriptionWithPreload: (...args: unknown[]) => mockCards.opened.push(args),
      showUserDescription: () => undefined,
      hideUserDescription: () => undefined,
      isUserDescriptionVisible: false,
    };
  },
}));

const ME = 's1001';
const MAREK = 's2002';
const NOVA = 's2001';
const MORE = 'streaming-broadcasting-and-watching-more-options-control';
/** The More sheet's rows carry their text with the first space as "_". */
const row = (key: StringKey) => translate(key).trim().replace(' ', '_');

let pkg: LocalPackage;
let calls: VideoCallConnection;
/**
 * Not reset between tests: the calls ring as call-1, call-2 and so on, and no test reuses an id
 * the shared connection has already seen.
 */
let ringingCalls = 0;
const rooms: Room[] = [];
/**
 * The actions of the "stream-click" events the service has received since the current test began.
 */
let actions: string[] = [];
let storedPreferences: Map<string, string>;
const emitted = jest.fn();

/** A call of the person rings, as the call socket's incoming event makes it ring. */
const ring = (caller: User) =>
  act(async () =>
    calls.handleIncomingVideoCall({
      videocallId: `call-${++ringingCalls}`,
      offer: { type: 'offer', sdp: 'v=0\r\n' },
      user: { _id: caller.id, name: caller.name },
    }),
  );

/** The caller withdraws, as the call socket's declined event tells it. */
const withdraw = () => act(async () => calls.videoCallDeclined({ videocallId: calls.callId }));

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  // No call socket here: the calls ring through the connection's own event handlers.
  calls = VideoCallConnection.init({
    rtcComponentsObject: rtcComponentsOfPlatform(),
    platform: PlatformType.android,
  });
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  // The broadcaster's popup shows only while video calls are on.
  Config.shared().update([{ videoCalls: { enabled: true } }]);
  setRootSwitches({ analyticsEventsEnabled: true, networkingLogsEnabled: false });
  // The service's own handler is kept, and the replacement calls it with the same arguments, so
  // recording an action does not change the answer the client gets.
  const usual = pkg.local.rpc.streaming.handlerFor('analytics.newEvent');
  pkg.local.rpc.streaming.method('analytics.newEvent', (params, context) => {
    const { event, payload } = params as { event?: string; payload?: { action?: string } };
    // Events of other kinds, and clicks without an action, go on to the usual handler unrecorded.
    if (event === 'stream-click' && payload?.action) actions.push(payload.action);
    return usual?.(params, context);
  });
});

// The connection, the pending declines and the root switches live outside the package, so stopping
// the package would not clear them.
afterAll(async () => {
  calls.destroy();
  PendingDeclines.shared.destroy();
  setRootSwitches(undefined);
  await pkg.stop();
});

beforeEach(() => {
  // A fresh array is enough, since the analytics handler reads the variable at each event and does
  // not hold on to the old list.
  actions = [];
  // New subjects for each test, made before the overlay mounts, so no subscriber of an earlier
  // screen hears this test's statuses.
  mockJoining.approval = new BehaviorSubject('idle');
  mockJoining.request = new BehaviorSubject('idle');
  mockJoining.aborts = 0;
  mockCards.opened = [];
  emitted.mockReset();
  streamingModuleHooks.emitStreamingEvent = emitted;
  // The goal introduction was seen before, unless a test says otherwise.
  storedPreferences = new Map([['.introduced', 'true']]);
  // Both functions read the variable at call time and so follow the map of the current test. That
  // lets showOverlay drop '.introduced' after the store is set but before the overlay mounts.
  setAsyncKeyValueStore({
    getItem: async (key) => storedPreferences.get(key) ?? null,
    setItem: async (key, value) => void storedPreferences.set(key, value),
  });
  // The flag is read once per run of the app: each test is a fresh run.
  GoalIntroduction.shared.destroy();
});

afterEach(async () => {
  // Runs after tests without a call as well. The connection is shared, so a call left ringing
  // would still be there for the next overlay.
  await withdraw();
  // A popup left asking in one test would open in the next.
  BattlesRepository.shared.destroy(MAREK);
  // The list is emptied as it is read, so each room is left once.
  for (const room of rooms.splice(0)) room.leave();
  await roundTrip(pkg.ws);
});

type Setup = {
  /** The own camera is a member of the room (the host's stream); else the room shows Nova. */
  ownCamera?: boolean;
  /**
   * The co-broadcaster's id. It goes both into the room's participants and into the overlay's
   * guestId, but the guest's video shows only after a test calls show().
   */
  guest?: string;
  battle?: boolean;
  /**
   * False makes the stored flag missing, so the goal introduction opens.
   */
  introduced?: boolean;
  /**
   * Spread after the defaults and after the paid status. A paidBroadcastStatus given here would
   * therefore pin the status, and setPaidStatus would have no effect.
   */
  props?: Partial<StreamingLayoutProps>;
};

const ALICE = User.parse({ _id: ME, name: 'Alice' })!;

/** The broadcaster's overlay in a room of a live stream of the local service. */
async function showOverlay({
  ownCamera = true,
  guest,
  battle = false,
  introduced = true,
  props = {},
}: Setup = {}) {
  // Has to happen before the render, as the flag is read once and kept.
  if (!introduced) storedPreferences.delete('.introduced');
  const participants = [
    participant(ownCamera ? ME : NOVA, 5),
    ...(guest ? [participant(guest, 1)] : []),
  ];
  const battleState = fakeBattle(battle);
  // With ownCamera false the room belongs to Nova and the signed-in user is no participant, yet
  // the overlay below still gets the user's own id as streamerId. The overlay then finds no own
  // camera among the members, while its other props are as usual.
  const context = await roomFor(pkg, {
    participants,
    streamerId: ownCamera ? ME : NOVA,
    identityId: ME,
    battle: battleState.state,
  });
  // Registered before rendering, so the room is left even when the render fails.
  rooms.push(context.room);
  const onClose = jest.fn();
  const switchPaid = jest.fn();
  const answer = jest.fn();
  // A function of the status, so a re-render can change the status alone and keep the same
  // callbacks and guest.
  const element = (status: PaidBroadcastStatus, more: Partial<StreamingLayoutProps> = {}) => (
    <StreamingLayout
      streamerId={ME}
      currentUser={ME}
      guestId={guest}
      defaultInfo={{ authorizedUserId: ME, avatar: '', name: 'Alice', user: ALICE, viewers: 3 }}
      onClose={onClose}
      onIncomingCallAction={answer}
      paidBroadcastStatus={status}
      switchPaidBroadcastStatus={switchPaid}
      {...props}
      {...more}
    />
  );
  // Starts at 'unknown', the status at which no count-down is drawn.
  const { update } = await renderInRoom(pkg, context, element('unknown'));
  await settle(pkg);
  return {
    ...context,
    onClose,
    switchPaid,
    answer,
    battleState,
    // Updates the mounted tree in place. The overlay keeps its state, and the tests see how it
    // reacts to a change of status and not to a first mount.
    setPaidStatus: (status: PaidBroadcastStatus) => act(async () => update(element(status))),
  };
}

/** The props a recorded part was drawn with; none while it is not mounted. */
const propsOf = (name: string): Record<string, unknown> | undefined =>
  screen.queryByTestId(name)?.props;

/** Calls a recorded part's callback as the part would. */
const callOf = (name: string, callback: string, ...args: unknown[]) =>
  act(async () => (propsOf(name)![callback] as (...values: unknown[]) => void)(...args));

/**
 * getByTestId throws when the control is missing, so a press on something not drawn fails at once.
 */
const press = (testId: string) => act(async () => fireEvent.press(screen.getByTestId(testId)));

/** Picks a row of the own More sheet, as the streamer does. */
async function pickMoreRow(key: StringKey) {
  // The rows exist only once the sheet is open, hence the wait between the two presses. The row is
  // found by its translated text, so a key that does not fit the current state is never found.
  await press(MORE);
  await until(() => screen.queryByTestId(row(key)) !== null);
  await press(row(key));
}

/**
 * Writes the client's shared goal state of the stream directly. The overlay has to be mounted
 * first, because the stream id comes from showOverlay.
 */
const goalIs = (streamId: string, status: 'none' | 'reaching') =>
  act(async () => StreamGoalState.shared(streamId).update({ status }));

/**
 * Waits until each expected action has arrived, in whatever order and among whatever others.
 * Analytics travel through the service, so they may come later than the change on the screen.
 */
const actionsSent = async (...expected: string[]) => {
  await until(() => expected.every((action) => actions.includes(action)));
  return actions;
};

describe('closing the broadcast', () => {
  // The goal is asked about before the battle: with a goal 'reaching' and a battle going, the goal
  // sheet opens and the battle popup stays shut. onClose is called straight away only when there
  // is neither.
  it.each([
    ['manual-close', 'no goal, no battle', 'none', false],
    ['goal sheet', 'a goal being reached', 'reaching', false],
    ['goal sheet', 'a goal being reached during a battle', 'reaching', true],
    ['battle popup', 'a battle without a goal being reached', 'none', true],
  ] as const)('gives %s with %s', async (outcome, _case, goal, battle) => {
    const { streamId, onClose } = await showOverlay({ guest: MAREK, battle });
    await goalIs(streamId, goal);

    // The same row of the sheet carries a different text during a battle, so the key has to follow
    // the battle flag.
    await pickMoreRow(battle ? 'more-actions.finish-battle' : 'more-actions.end-stream');

    // The close action is sent for the press itself, whether or not a question follows.
    await actionsSent('player-button-streamer-close');
    // The goal sheet must be mounted even when shut, since undefined would not equal the expected
    // false. The battle popup may be absent, and then counts as shut.
    expect({
      closed: onClose.mock.calls,
      goalSheet: propsOf('LeaveWithGoalModal')?.opened,
      battlePopup: propsOf('InterruptBattlePopup')?.opened ?? false,
    }).toEqual({
      closed: outcome === 'manual-close' ? [['manual-close']] : [],
      goalSheet: outcome === 'goal sheet',
      battlePopup: outcome === 'battle popup',
    });
  });

  it('ends with "manual-close" from the goal sheet’s finish button, even during a battle', async () => {
    const { streamId, onClose } = await showOverlay({ guest: MAREK, battle: true });
    await goalIs(streamId, 'reaching');
    await pickMoreRow('more-actions.finish-battle');
    await until(() => propsOf('LeaveWithGoalModal')?.opened === true);

    await callOf('LeaveWithGoalModal', 'onLeaveWithGoal');

    // Finishing here ends the broadcast with a single close. The battle popup is not asked as a
    // second question, although the battle is still going.
    expect(onClose.mock.calls).toEqual([['manual-close']]);
    expect(propsOf('LeaveWithGoalModal')?.opened).toBe(false);
    expect(propsOf('InterruptBattlePopup')?.opened).toBe(false);
  });

  it('keeps broadcasting when the goal sheet is closed', async () => {
    const { streamId, onClose } = await showOverlay();
    await goalIs(streamId, 'reaching');
    await pickMoreRow('more-actions.end-stream');
    await until(() => propsOf('LeaveWithGoalModal')?.opened === true);

    await callOf('LeaveWithGoalModal', 'onClose');

    expect(propsOf('LeaveWithGoalModal')?.opened).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
  });

  // The first row is the way out that changes nothing. The second plays the finish button as two
  // callbacks, onFinish and then onClose. Both have to leave the popup shut and the broadcast
  // running.
  it.each([
    ['keeping on broadcasting', ['onClose']],
    ['finishing the battle', ['onFinish', 'onClose']],
  ])('keeps the broadcast after %s in the battle popup', async (_case, callbacks) => {
    const { onClose } = await showOverlay({ guest: MAREK, battle: true });
    await pickMoreRow('more-actions.finish-battle');
    await until(() => propsOf('InterruptBattlePopup')?.opened === true);

    for (const callback of callbacks) await callOf('InterruptBattlePopup', callback);

    expect(propsOf('InterruptBattlePopup')?.opened).toBe(false);
    // The wish to leave is held in a repository keyed by the co-broadcaster's id and outlives the
    // overlay, so a closed popup alone does not prove that it was cleared.
    expect(await firstValueFrom(BattlesRepository.shared(MAREK).isTryingToLeaveTheBattle)).toBe(
      false,
    );
    await actionsSent('player-button-streamer-battle-leaving-form-close');
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('VIP mode', () => {
  it('starts through the price sheet with the chosen gift’s diamonds', async () => {
    const { switchPaid } = await showOverlay();

    await pickMoreRow('broadcast.start-paid-stream');
    await until(() => propsOf('PaidBroadcastJoinPrice') !== undefined);
    expect(switchPaid).not.toHaveBeenCalled();

    await callOf('PaidBroadcastJoinPrice', 'onStart', { id: 'rose', diamonds: 50 });

    // Only the price goes on: the gift { id: 'rose', diamonds: 50 } becomes the call ('start',
    // 50), and its id is dropped.
    expect(switchPaid.mock.calls).toEqual([['start', 50]]);
    expect(propsOf('PaidBroadcastJoinPrice')).toBeUndefined();
    // Two separate actions, one for picking the row and one for choosing the price.
    await actionsSent(
      'player-button-streamer-paid-broadcasting-switch-to-start',
      'player-button-streamer-paid-broadcasting-price-select',
    );
  });

  it('switches nothing when the price sheet is closed', async () => {
    const { switchPaid } = await showOverlay();
    await pickMoreRow('broadcast.start-paid-stream');
    await until(() => propsOf('PaidBroadcastJoinPrice') !== undefined);

    await callOf('PaidBroadcastJoinPrice', 'onClose');

    expect(propsOf('PaidBroadcastJoinPrice')).toBeUndefined();
    expect(switchPaid).not.toHaveBeenCalled();
  });

  // The third value is the full list of switch calls: confirming gives one call with 'end' and no
  // price, cancelling gives none. The question closes in both cases.
  it.each([
    ['confirmed', 'onConfirm', [['end']]],
    ['cancelled', 'onCancel', []],
  ])('ends only after the confirmation, here %s', async (_case, callback, switched) => {
    const { switchPaid, setPaidStatus } = await showOverlay();
    // The row that ends the paid mode is picked while the status is 'start'; at 'unknown' the
    // tests pick the starting row instead.
    await setPaidStatus('start');

    await pickMoreRow('broadcast.end-paid-stream');
    await until(() => propsOf('PaidBroadcastFinishConfirm') !== undefined);
    expect(switchPaid).not.toHaveBeenCalled();

    await callOf('PaidBroadcastFinishConfirm', callback);

    expect(switchPaid.mock.calls).toEqual(switched);
    expect(propsOf('PaidBroadcastFinishConfirm')).toBeUndefined();
  });

  it('counts down each new status with its label and hides at once back at "unknown"', async () => {
    const { setPaidStatus } = await showOverlay();
    expect(propsOf('PaidDownCounter')).toBeUndefined();

    await setPaidStatus('start');
    expect(propsOf('PaidDownCounter')).toMatchObject({
      label: 'VIP stream starts in',
      paidStreamStatus: 'start',
    });

    // Goes straight from 'start' to 'end' without passing through 'unknown', so the running
    // count-down has to change its label and not wait to be hidden first.
    await setPaidStatus('end');
    expect(propsOf('PaidDownCounter')?.label).toBe('VIP stream ends in');

    await setPaidStatus('unknown');
    expect(propsOf('PaidDownCounter')).toBeUndefined();
  });

  // The last value is the More row that opens the layer. It is undefined for the count-down, which
  // the status alone brings up. Inside this test it shadows the row() helper; pickMoreRow still
  // uses the helper.
  it.each([
    ['the price sheet', 'PaidBroadcastJoinPrice', 'unknown', 'broadcast.start-paid-stream'],
    ['the count-down', 'PaidDownCounter', 'start', undefined],
    ['the finish confirmation', 'PaidBroadcastFinishConfirm', 'start', 'broadcast.end-paid-stream'],
  ] as const)('draws %s over the stream frame', async (_case, layer, status, row) => {
    const { setPaidStatus } = await showOverlay();
    await setPaidStatus(status);
    if (row) await pickMoreRow(row);
    await until(() => propsOf(layer) !== undefined);

    expect(drawnOver(layer, OverlayTestIds.streamFrame)).toBe(true);
  });

  it('hides the count-down when it has run out, until the status changes again', async () => {
    const { setPaidStatus } = await showOverlay();
    await setPaidStatus('start');

    // The count-down reports its end while the status is still 'start'. Having run out therefore
    // has to be remembered apart from the status, and forgotten when the next status comes.
    await callOf('PaidDownCounter', 'onEnd');
    expect(propsOf('PaidDownCounter')).toBeUndefined();

    await setPaidStatus('end');
    expect(propsOf('PaidDownCounter')?.label).toBe('VIP stream ends in');
  });
});

describe('lite UI', () => {
  // Lite UI survives only when there is neither an own camera nor a battle; either one alone is
  // enough to switch it off.
  it.each([
    ['the own camera is a member', false, { ownCamera: true }],
    ['a battle goes', false, { ownCamera: false, battle: true }],
    ['neither', true, { ownCamera: false }],
  ])('found on at mount while %s: stays on %s', async (_case, stays, setup) => {
    const streamId = await liteUIOnBefore(setup);

    expect(StreamLiteUI.shared(streamId).getValue()).toBe(stays);
    // While it is on, neither the chat list nor the call offer is mounted.
    expect(propsOf('ChatListLayout') === undefined).toBe(stays);
    // The call offer is unmounted along with the chat list, so both checks compare "not mounted"
    // with the same flag.
    expect(propsOf('IncomingVideoCallModal') === undefined).toBe(stays);
  });

  it('is switched off again when turned on while the own camera is a member', async () => {
    const { streamId } = await showOverlay({ props: { showChatButton: true } });

    // The overlay reacts to the change inside this act, so the value read next is already its
    // correction and not the true just set.
    await act(async () => StreamLiteUI.shared(streamId).toggle(true));

    expect(StreamLiteUI.shared(streamId).getValue()).toBe(false);
    expect(propsOf('ChatListLayout')).toBeDefined();
  });

  /** Lite UI switched on for the stream before the overlay shows it. */
  async function liteUIOnBefore(setup: Setup) {
    // The stream id is made inside showOverlay and is not known beforehand. The spy therefore
    // waits for the first shared(id) call, notes the id and switches lite UI on before the caller
    // receives the object.
    let streamId = '';
    const original = StreamLiteUI.shared;
    const spy = jest.spyOn(StreamLiteUI, 'shared').mockImplementation((id: string) => {
      const liteUI = original(id);
      // Only the first call switches it on. Without this check each later shared() call would turn
      // it on again and undo the switching off that the test looks for.
      if (!streamId) {
        streamId = id;
        liteUI.toggle(true);
      }
      return liteUI;
    });
    // The spy is removed even when the overlay fails to mount. The tests then read the flag
    // through the real shared().
    try {
      await showOverlay({ ...setup, props: { showChatButton: true } });
    } finally {
      spy.mockRestore();
    }
    return streamId;
  }
});

describe('the swipe area of the frame', () => {
  let areas: SwipeAreaAction[];
  let listening: { unsubscribe(): void };
  let measured: number;

  beforeEach(() => {
    areas = [];
    measured = 0;
    // Subscribes before any overlay mounts, so the log holds each add and removal from the start
    // and currentRules can replay it in full.
    listening = SwiperControl.shared().swipeAreaAction.subscribe((action) => areas.push(action));
  });

  afterEach(() => listening.unsubscribe());

  // Stands for the native view of the layout event. It answers at once with a window box of 400 by
  // 800 at the origin and counts how often it was asked.
  const frame = {
    measureInWindow: (done: (x: number, y: number, width: number, height: number) => void) => {
      measured += 1;
      done(0, 0, 400, 800);
    },
  };
  /** The frame reports its layout and has been measured. */
  const layOut = async () => {
    // The count is taken before the event, so a measurement made by an earlier layout cannot end
    // the wait below.
    const before = measured;
    await act(async () =>
      fireEvent(screen.getByTestId(OverlayTestIds.streamFrame), 'layout', {
        currentTarget: frame,
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
      }),
    );
    await until(() => measured > before);
    // An empty act lets React finish the updates that the measurement set off, so the area is
    // registered before the rules are read.
    await act(async () => undefined);
  };
  /** The rules of the areas registered now. */
  const currentRules = () => {
    // Replays the log by id: an add with a known id replaces that area, and any other action
    // removes it. Adding one id with HORIZONTAL, then again with ALL, leaves [ALL]; removing it
    // leaves an empty list.
    const live = new Map<string, unknown>();
    for (const action of areas) {
      if (action.type === 'add') live.set(action.id, action.area.rules);
      else live.delete(action.id);
    }
    return [...live.values()];
  };
  const ALL = [{ type: 'ignore', direction: 'all' }];
  const HORIZONTAL = [{ type: 'ignore', direction: 'horizontal' }];

  // The own camera wins over the battle: with both, a single area that ignores all directions is
  // registered, not one area for each reason. With neither, the frame registers nothing.
  it.each([
    ['the own camera is a member', [ALL], { ownCamera: true }],
    ['the own camera is a member during a battle', [ALL], { ownCamera: true, battle: true }],
    ['a battle goes', [HORIZONTAL], { ownCamera: false, battle: true }],
    ['neither', [], { ownCamera: false }],
  ])('while %s registers the rules %j', async (_case, rules, setup) => {
    await showOverlay(setup);
    await layOut();

    expect(currentRules()).toEqual(rules);
  });

  it('blocks every swipe while the gifts list is open, and drops the area on unmount', async () => {
    await showOverlay({ ownCamera: false, battle: true });
    await layOut();
    // The battle reaches the overlay from the service, which may answer after the layout.
    await until(() => currentRules().length > 0);
    expect(currentRules()).toEqual([HORIZONTAL]);

    await press(DIAMONDS_COUNTER_TEST_ID);
    expect(propsOf('ReceivedGiftsList')?.opened).toBe(true);
    // The stricter rule takes the place of the battle's rule and does not join it. Closing the
    // list brings the battle's rule back.
    expect(currentRules()).toEqual([ALL]);

    await callOf('ReceivedGiftsList', 'onClose');
    expect(currentRules()).toEqual([HORIZONTAL]);

    // SwiperControl is shared, so an area left behind would go on blocking swipes where the
    // overlay no longer is.
    await act(async () => screen.unmount());
    expect(currentRules()).toEqual([]);
  });
});

describe('the gifts list', () => {
  it('opens for the streamer from the diamonds, with the opening analytics', async () => {
    await showOverlay();

    await press(DIAMONDS_COUNTER_TEST_ID);

    // Opened from the diamonds, the list is about the streamer and not about one side of a battle.
    expect(propsOf('ReceivedGiftsList')).toMatchObject({
      opened: true,
      userId: ME,
      isBattleMode: false,
      cameFromBroadcast: true,
    });
    await actionsSent('player-button-streamer-diamond');
  });

  it('shows one battle side until its closing has ended, and tells the host each step', async () => {
    const { streamId } = await showOverlay({ guest: MAREK, battle: true });

    // The third argument is the side pressed and becomes the sheet's userId. The second goes into
    // the event as leaderboardState.
    await callOf('BattleLeaderboardPanel', 'onLeaderboardItemPress', 's3001', 1, MAREK);
    expect(propsOf('ReceivedGiftsList')).toMatchObject({
      opened: true,
      userId: MAREK,
      isBattleMode: true,
    });
    // selectedStreamer is the side held before the press, not the one just pressed. On a first
    // opening none is held, so it is undefined although the sheet already shows Marek's side.
    expect(emitted.mock.calls).toEqual([
      [
        'LeaderboardInStreamOpened',
        {
          streamId,
          selectedStreamer: undefined,
          currentUserId: ME,
          datetime: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
          leaderboardState: 1,
        },
      ],
    ]);

    await callOf('ReceivedGiftsList', 'onClose');
    // Closing clears only the opened flag. The side stays until onCloseEnd, so the sheet does not
    // switch to the streamer's own list while it is still closing.
    expect(propsOf('ReceivedGiftsList')).toMatchObject({ opened: false, userId: MAREK });

    // Reopened before the closing ended: the event names the side still held.
    await callOf('BattleLeaderboardPanel', 'onLeaderboardItemPress', undefined, 0, MAREK);
    expect(emitted.mock.calls[1][1]).toMatchObject({ selectedStreamer: MAREK });

    // Sending a gift also closes the sheet, again without letting go of the side: the event still
    // names Marek.
    await callOf('ReceivedGiftsList', 'onGiftSend', 'rose');
    expect(emitted.mock.calls[2]).toEqual([
      'GiftInLeaderboardInStreamSent',
      expect.objectContaining({ streamId, selectedStreamer: MAREK, giftId: 'rose' }),
    ]);
    expect(propsOf('ReceivedGiftsList')?.opened).toBe(false);

    await callOf('ReceivedGiftsList', 'onCloseEnd');
    // Now that the closing has ended, the list falls back to the streamer and leaves battle mode.
    expect(propsOf('ReceivedGiftsList')).toMatchObject({ userId: ME, isBattleMode: false });
    await actionsSent(
      'player-button-streamer-leaderboards',
      'player-button-streamer-leaderboards-gift-send',
    );
  });
});

describe('an incoming call', () => {
  const BRUNO = User.parse({ _id: 's1002', name: 'Bruno' })!;
  // Collects in one object whatever a ringing call should change, so the same set can be compared
  // before, during and after the call.
  const callEffects = () => ({
    chatOpacity: screen.getByTestId(OverlayTestIds.chatWrapper).props.style,
    chatTouches: screen.getByTestId(OverlayTestIds.chatWrapper).props.pointerEvents,
    goalSetting: propsOf('GoalSetting')?.disabled,
    goalInfo: propsOf('GoalInfo')?.disabled,
    introduction: propsOf('GoalIntroductionModal')?.disabled,
    chatListClosed: propsOf('ChatListLayout')?.shouldClose,
  });

  it('dims the chat, disables the goal sheets and closes the chat list while a caller waits', async () => {
    await showOverlay({ props: { showChatButton: true } });
    const before = callEffects();

    await ring(BRUNO);
    // The wrapper's style is an array, so the check asks only that it contains the dimmed entry
    // and leaves its other styles open.
    expect(callEffects()).toEqual({
      chatOpacity: expect.arrayContaining([{ opacity: 0.2 }]),
      chatTouches: 'none',
      goalSetting: true,
      goalInfo: true,
      introduction: true,
      chatListClosed: true,
    });

    await withdraw();
    // A popup left asking in one test would open in the next.
    BattlesRepository.shared.destroy(MAREK);
    // The whole set has to return to its values from before the call. The two checks after it make
    // sure that those values were the undimmed ones, since two equal but dimmed states would pass
    // here.
    expect(callEffects()).toEqual(before);
    expect(before).toMatchObject({ chatTouches: 'box-none', goalSetting: false });
    expect(before.chatOpacity).toEqual(expect.arrayContaining([{ opacity: 1 }]));
  });

  it('draws its own overlay over an open goal sheet and hands the answered caller on', async () => {
    const { answer } = await showOverlay();
    await callOf('GoalProgress', 'onPress');
    expect(propsOf('GoalSetting')?.opened).toBe(true);

    await ring(BRUNO);
    expect(propsOf('IncomingVideoCallModal')).toMatchObject({ visible: true, withOverlay: true });
    // The answer button asks through a system alert, which has no view to press here. The spy
    // catches the alert so that its buttons can be called.
    const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await press(TestIdKeys.callScreen.popup.answer);
    // The buttons are the third argument of Alert.alert. With no alert the list is empty, nothing
    // is pressed, and the final check on the callback fails.
    const buttons = (alerts.mock.calls[0]?.[2] ?? []) as AlertButton[];
    await act(async () => buttons.find((button) => button.style === 'destructive')?.onPress?.());
    alerts.mockRestore();

    // The callback gets the whole user. ring() sent only the id and the name, so a user parsed
    // from those two equals BRUNO.
    expect(answer.mock.calls).toEqual([[BRUNO]]);
  });
});

describe('profile cards', () => {
  // Blocking ends the broadcast only for the two people on screen, the streamer and the
  // co-broadcaster. Blocking anybody else leaves it running.
  it.each([
    ['the streamer', ME, [['blocking']]],
    ['the co-broadcaster', MAREK, [['blocking']]],
    ['anybody else', NOVA, []],
  ])('blocking %s (%s) gives the closes %j', async (_case, blocked, closes) => {
    const { onClose } = await showOverlay({ guest: MAREK });
    // Makes sure the captured options are the overlay's before its onBlock is called. The optional
    // call below would otherwise pass over a missing callback in silence.
    expect(mockCards.options.cameFromBroadcast).toBe(true);

    await act(async () => mockCards.options.onBlock?.(blocked));

    expect(onClose.mock.calls).toEqual(closes);
  });

  // The extras are merged into the card's options. Only the chat line has some: the whole message
  // goes along with its sender's id.
  it.each([
    ['the profile block', () => press('profileDetailsInHeaderButton'), ME, 'stream', {}],
    [
      'a chat line',
      () => callOf('ChatWithInput', 'onMessagePress', { sender: { id: NOVA }, text: 'hi' }),
      NOVA,
      'comments-in-stream',
      { message: { sender: { id: NOVA }, text: 'hi' } },
    ],
  ])('opens from %s the card of its person', async (_case, open, userId, from, extras) => {
    const { streamId } = await showOverlay();

    await open();

    expect(mockCards.opened).toEqual([
      [userId, from, { screenType: 'modal', streamId, ...extras }],
    ]);
  });
});

describe('goals', () => {
  // The tooltip leads to where the goal stands: to setting one while there is none, to its
  // progress while one is being reached. The introduction closes in both cases.
  it.each([
    ['none', 'GoalSetting'],
    ['reaching', 'GoalInfo'],
  ] as const)('opens from the tooltip, with the goal %s, %s', async (goal, sheet) => {
    const { streamId } = await showOverlay({ introduced: false });
    await goalIs(streamId, goal);
    await until(() => propsOf('GoalIntroductionModal')?.opened === true);

    await callOf('GoalProgress', 'onToolTipPress');

    expect(propsOf(sheet)?.opened).toBe(true);
    expect(propsOf('GoalIntroductionModal')?.opened).toBe(false);
    await actionsSent('player-button-streamer-goal-tooltip');
  });

  // Either choice counts as having seen the introduction. Only 'start' goes on to the goal
  // setting.
  it.each([
    ['start', true, true],
    ['close', false, false],
  ])('saves the introduction as seen when %s is chosen', async (_case, start, settingOpen) => {
    await showOverlay({ introduced: false });
    await until(() => propsOf('GoalIntroductionModal')?.opened === true);

    await callOf('GoalIntroductionModal', 'onPress', start);

    expect(propsOf('GoalIntroductionModal')?.opened).toBe(false);
    expect(propsOf('GoalSetting')?.opened).toBe(settingOpen);
    // The store is written asynchronously, after the sheet has already closed, hence the wait.
    await until(() => storedPreferences.get('.introduced') === 'true');
  });

  it('removes the goal and closes the introduction once a co-broadcast shows', async () => {
    const removals = countCalls(pkg.local, 'streaming.removeGoal');
    const { streamId, show } = await showOverlay({ guest: MAREK, introduced: false });
    await until(() => propsOf('GoalIntroductionModal')?.opened === true);
    // The guest has been a participant since the mount, and no removal has been sent yet: being in
    // the room is not enough, the videos have to show.
    expect(removals).toEqual([]);

    await show(ME);
    await show(MAREK);

    expect(propsOf('GoalIntroductionModal')?.opened).toBe(false);
    await until(() => removals.length === 1);
    // Compares the whole list, so a second removal request that had arrived by now would fail the
    // test.
    expect(removals).toEqual([{ streamId }]);
  });

  it('closes the goal info once the goal-reached overlay has played', async () => {
    const { streamId } = await showOverlay();
    await goalIs(streamId, 'reaching');
    await callOf('GoalProgress', 'onPress');
    expect(propsOf('GoalInfo')?.opened).toBe(true);

    await callOf('GoalFinish', 'onFinish');

    expect(propsOf('GoalInfo')?.opened).toBe(false);
  });
});

describe('analytics of the overlay’s own controls', () => {
  // The triggers are functions because the parts they act on exist only after showOverlay has run
  // in the test. The last value is the action without its common prefix.
  it.each<[string, () => Promise<unknown>, string]>([
    ['the profile block', () => press('profileDetailsInHeaderButton'), 'streamer-profile'],
    ['the goal widget', () => callOf('GoalProgress', 'onPress'), 'streamer-goal'],
    [
      'the goal introduction',
      () => callOf('GoalIntroductionModal', 'onPress', false),
      'streamer-goal-introduction',
    ],
    ['a chat line', () => callOf('ChatWithInput', 'onMessagePress', {}), 'streamer-comment'],
    [
      'the battle start button',
      () => callOf('ChatWithInput', 'onStartBattlePress'),
      'streamer-battle-invitation-open',
    ],
    [
      'the battle sheet’s close',
      () => callOf('BattlesModal', 'onClose'),
      'streamer-battle-invitation-close',
    ],
  ])('sends for %s its action', async (_case, trigger, action) => {
    await showOverlay();

    await trigger();

    await actionsSent(`player-button-${action}`);
  });

  it('opens and closes the battle sheet from the chat’s battle button', async () => {
    await showOverlay({ guest: MAREK });

    await callOf('ChatWithInput', 'onStartBattlePress');
    // The sheet takes its competitor from the overlay's guestId, and the chat is told of an
    // invitation as soon as the sheet opens.
    expect(propsOf('BattlesModal')).toMatchObject({ opened: true, competitorId: MAREK });
    expect(propsOf('ChatWithInput')?.isBattleInvitationSent).toBe(true);

    await callOf('BattlesModal', 'onClose');
    expect(propsOf('BattlesModal')?.opened).toBe(false);
  });
});

describe('co-broadcast popups', () => {
  const PARTNER_MORE = 'streaming-broadcasting-and-watching-partner-more-options-control';

  /** The host's stream with the guest on screen, the partner's controls shown. */
  async function coBroadcast() {
    const context = await showOverlay({ guest: MAREK });
    await context.show(ME);
    await context.show(MAREK);
    await settle(pkg);
    // Without this wait the tests below could pass for the wrong reason, finding no partner
    // controls because they had not been drawn yet.
    await until(() => screen.queryByTestId(PARTNER_MORE) !== null);
    return context;
  }

  // Four unrelated sources, from a local sheet to a shared status, each have to hide the controls
  // alone. The stream id is passed in because the removal state is kept per stream.
  it.each<[string, (streamId: string) => Promise<unknown>]>([
    ['the gifts list', () => press(DIAMONDS_COUNTER_TEST_ID)],
    ['the battle sheet', () => callOf('ChatWithInput', 'onStartBattlePress')],
    [
      'the guest-removal confirmation',
      (streamId) => act(async () => MultiStreamGuestRemoval.shared(streamId).start()),
    ],
    [
      'a join request waiting for the host',
      () => act(async () => mockJoining.approval.next('pending')),
    ],
  ])('hides the partner’s controls while %s is open', async (_case, open) => {
    const { streamId } = await coBroadcast();

    await open(streamId);

    expect(screen.queryByTestId(PARTNER_MORE)).toBeNull();
  });

  // A pending request on either side takes the chat away, but the waiting popup belongs to the own
  // request only. 'decline' counts like no request at all.
  it.each([
    ['no request', { chat: true, waiting: false }, 'idle', 'idle'],
    ['a watcher’s request to the host', { chat: false, waiting: false }, 'pending', 'idle'],
    ['the own request to a host', { chat: false, waiting: true }, 'idle', 'pending'],
    ['the own request declined', { chat: true, waiting: false }, 'idle', 'decline'],
  ])('with %s shows %j', async (_case, shown, approval, request) => {
    await showOverlay();

    await act(async () => {
      mockJoining.approval.next(approval);
      mockJoining.request.next(request);
    });

    expect({
      chat: propsOf('ChatWithInput') !== undefined,
      waiting: propsOf('WatcherWaitingAnswerOnInvitation') !== undefined,
    }).toEqual(shown);
  });

  it('withdraws the own request from the waiting popup, which goes with the request', async () => {
    await showOverlay();
    await act(async () => mockJoining.request.next('pending'));

    await callOf('WatcherWaitingAnswerOnInvitation', 'onClose');
    expect(mockJoining.aborts).toBe(1);
    await actionsSent('player-button-streamer-multistream-invitation-cancel');

    await act(async () => mockJoining.request.next('idle'));
    expect(propsOf('WatcherWaitingAnswerOnInvitation')).toBeUndefined();
    expect(propsOf('ChatWithInput')).toBeDefined();
  });

  it('shows the host’s removal confirmation while it is asked for', async () => {
    const { streamId } = await showOverlay({ guest: MAREK });
    expect(propsOf('HostWantsToKickGuestPopup')).toBeUndefined();

    await act(async () => MultiStreamGuestRemoval.shared(streamId).start());
    expect(propsOf('HostWantsToKickGuestPopup')).toBeDefined();

    await act(async () => MultiStreamGuestRemoval.shared(streamId).cancel());
    expect(propsOf('HostWantsToKickGuestPopup')).toBeUndefined();
    // The host's answer to join requests is always there; it shows itself.
    expect(propsOf('MultiStreamJoiningRequesterModal')).toMatchObject({ streamId });
  });

  it('opens the opponent’s card from the name line during a battle', async () => {
    const { streamId } = await showOverlay({ guest: MAREK, battle: true });
    // The streamer's block and the opponent's line share this test id, so the opponent's is picked
    // as the last one in the tree.
    const lines = screen.getAllByTestId('profileDetailsInHeaderButton');

    await act(async () => fireEvent.press(lines[lines.length - 1]));

    expect(mockCards.opened).toEqual([[MAREK, 'stream', { screenType: 'modal', streamId }]]);
    await actionsSent('player-button-streamer-guest-profile');
  });
});

describe('the stream’s services', () => {
  // The second row replaces defaultInfo with one that has no user. The streamer's record then has
  // to come from the users store, and the services can start only after that.
  it.each([
    ['at once when the default carries the streamer', true],
    ['once the users store answers', false],
  ])('start %s, as the streamer and never a personal subscriber', async (_case, withDefault) => {
    const { streamId } = await showOverlay({
      props: withDefault ? {} : { defaultInfo: { authorizedUserId: ME, avatar: '', name: '' } },
    });
    await until(() => propsOf('StreamingServices') !== undefined);

    expect(propsOf('StreamingServices')).toMatchObject({
      identityId: ME,
      identityIsPersonalSubscriberOfStreamer: false,
      streamId,
      isStreamer: true,
    });
  });
});

describe('leaving the screen', () => {
  it('resets the three screen flags, whoever set them', async () => {
    await showOverlay();
    const layout = StreamingLayoutRepository.shared();
    // The flags sit in a repository shared across screens, and here the test sets them itself, not
    // the overlay. The reset on leaving must not depend on who turned them on.
    await act(async () => {
      layout.setIsJoinRequestViewOpened(true);
      layout.setVisibleGiftsForJoinPaidBroadcast(true);
      layout.setVisibleGiftsForJoinPaidStream(true);
    });

    await act(async () => screen.unmount());

    // firstValueFrom takes the first value each flag gives to a new subscriber, here after the
    // overlay is gone.
    const flags = await Promise.all(
      [
        layout.isJoinRequestViewOpened,
        layout.visibleGiftsForJoinPaidBroadcast,
        layout.visibleGiftsForJoinPaidStream,
      ].map((flag) => firstValueFrom(flag)),
    );
    expect(flags).toEqual([false, false, false]);
  });
});
