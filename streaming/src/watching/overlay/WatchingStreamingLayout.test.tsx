/*
 * Tests the watcher's overlay over a room of a local streaming service. showOverlay builds the
 * room, renders the overlay and hands back the means to change its paid props; a test then moves a
 * mocked subject, the keyboard or the clock and looks at the props of the recorded parts, the
 * steps list, the reports or the analytics. The mocked subjects and several repositories are
 * shared by the whole run, so beforeEach and afterEach put them back. Rendering runs on the real
 * clock and what follows runs on a fake one, which decides where a test must set its props.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BehaviorSubject, type Subscription } from 'rxjs';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { setRootSwitches } from '#streaming/core/root/rootFlags';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import type { GiftIntent } from '#streaming/core/root/dataLayer';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { User } from '#streaming/core/user/User';
import { GiftsActions } from '#streaming/data/gifts/GiftsActions';
import { StreamGoalState } from '#streaming/data/goals/StreamGoalState';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';
import { setKeyboardEvents } from '#streaming/platform/keyboardEvents';
import { KeyboardStandIn } from '#streaming/platform/testing/keyboardStandIn';
import type { Room } from '#streaming/room/room/Room';
import { participant } from '#streaming/room/room/testing/localStreams';
import { DIAMONDS_COUNTER_TEST_ID } from '#streaming/leaderboards/counter/DiamondsCounter';
import type { PaidStreamJoinStatus, PaidStreamStatus } from '#streaming/data/streams/paidStatuses';
import { StreamingPolice } from '#streaming/gifts/sending/StreamingPolice';
import { controlTestIds } from '#streaming/streamScreen/controls/controlTestIds';
import { fakeBattle, renderInRoom, roomFor, settle } from '#streaming/room/testing/panelFixture';
import { StreamingLayoutRepository } from '#streaming/streamScreenServices/StreamingLayoutRepository';
import { StreamLiteUI } from '#streaming/streamScreenServices/StreamLiteUI';
import type { SwipeAreaAction } from '#streaming/streamScreenServices/swipeArea';
import { SwiperControl } from '#streaming/streamScreenServices/SwiperControl';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { giftKeyboardVisibility } from '#streaming/watching/gifts/giftKeyboardVisibility';

import { WATCH_TIME_REPORT_DELAY_MS } from './useWatchTimeReport';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

import { WatchingOverlayTestIds } from './watchingOverlayTestIds';
import { drawnOver } from '#streaming/broadcasting/overlay/testing/drawingOrder';
import {
  WatchingStreamingLayout,
  type WatchingStreamingLayoutProps,
} from './WatchingStreamingLayout';

// Views of other subsystems are stand-ins that carry their props, so a test sees what is shown and
// presses their callbacks. The paid count-down is the real one: it runs on the test's clock.
function mockRecording(names: string[]) {
  // Loaded inside the call because jest moves jest.mock above the imports, so an imported helper
  // might not be ready when a factory runs. The "mock" prefix of the function's name is what lets
  // those factories refer to it.
  return jest
    .requireActual('#streaming/broadcasting/overlay/testing/recordingStandIns')
    .recordingModule(names);
}
jest.mock('#streaming/goals/progress/GoalProgress', () => mockRecording(['GoalProgress']));
jest.mock('#streaming/goals/info/GoalInfo', () => mockRecording(['GoalInfo']));
jest.mock('#streaming/goals/finish/GoalFinish', () => mockRecording(['GoalFinish']));
jest.mock('#streaming/battles/leaderboard/BattleLeaderboardPanel', () =>
  mockRecording(['BattleLeaderboardPanel']),
);
jest.mock('#streaming/battles/giftTarget/BattleViewerGiftsButtons', () =>
  mockRecording(['BattleViewerGiftsButtons']),
);
jest.mock('#streaming/coBroadcast/popups/WatcherWantsToJoinPopup', () =>
  mockRecording(['WatcherWantsToJoinPopup']),
);
jest.mock('#streaming/coBroadcast/popups/WatcherWasDeclinedOnInvitation', () =>
  mockRecording(['WatcherWasDeclinedOnInvitation']),
);
jest.mock('#streaming/coBroadcast/popups/WatcherWaitingAnswerOnInvitation', () =>
  mockRecording(['WatcherWaitingAnswerOnInvitation']),
);
jest.mock('#streaming/paidStreams/screens/PaidStreamJoinPrice', () =>
  mockRecording(['PaidStreamJoinPrice']),
);
jest.mock('#streaming/coBroadcast/swap/SwapMembersButton', () => ({
  ...jest.requireActual('#streaming/coBroadcast/swap/SwapMembersButton'),
  ...mockRecording(['SwapMembersButton']),
}));
jest.mock('#streaming/streamChat/area/ChatWithInput', () => mockRecording(['ChatWithInput']));
jest.mock('#streaming/streamHub/StreamingServices', () => mockRecording(['StreamingServices']));
jest.mock('#streaming/leaderboards/receivedGifts/ReceivedGiftsList', () => ({
  ...jest.requireActual('#streaming/leaderboards/receivedGifts/ReceivedGiftsList'),
  ...mockRecording(['ReceivedGiftsList']),
}));

/** The join requests of the stream and the battle with the guest, as the test sets them. */
const mockJoining = {
  approval: new BehaviorSubject('idle'),
  request: new BehaviorSubject('idle'),
  steps: [] as string[],
};
// The subject is read when shared() is called, not when this factory runs, so mockJoining may be
// declared in the usual way above. Being a BehaviorSubject, it hands its current value to an
// overlay that mounts later.
jest.mock('#streaming/coBroadcast/approval/MultiStreamJoiningApproval', () => ({
  MultiStreamJoiningApproval: { shared: () => ({ status: mockJoining.approval }) },
}));
jest.mock('#streaming/coBroadcast/request/MultiStreamJoiningRequester', () => ({
  MultiStreamJoiningRequester: {
    // The arguments are ignored: whichever stream asks gets the same status subject, so a test
    // needs no stream id to drive the request.
    shared: () => ({
      status: mockJoining.request,
      // The list is looked up at the time of the call. That matters because beforeEach replaces
      // the array, and a reference kept from earlier would fill the old one.
      send: () => mockJoining.steps.push('send'),
      abort: () => mockJoining.steps.push('abort'),
    }),
  },
}));
const mockBattle = {
  roundState: new BehaviorSubject<{ isOnRoundResults: boolean }>({ isOnRoundResults: false }),
};
jest.mock('#streaming/battles/state/BattlesRepository', () => {
  // The other exports stay real, and only the repository is replaced. Its round info is fixed at
  // battle-7, round 2, the values the battle tests expect to find in the props of the recorded
  // parts.
  const actual = jest.requireActual('#streaming/battles/state/BattlesRepository');
  const { of } = jest.requireActual('rxjs');
  return {
    ...actual,
    BattlesRepository: {
      shared: (opponentId: string) => ({
        roundInfo: of({ battleId: 'battle-7', round: 2 }),
        roundState: mockBattle.roundState,
        // Goes into the same list as the overlay's close callback, so one comparison proves both
        // that the battle was left and that this came before closing.
        leaveBattleAsViewer: () => mockJoining.steps.push(`leave battle with ${opponentId}`),
      }),
    },
  };
});

type CardOptions = { onBlock?: (userId: string) => void };
const mockCards = { options: {} as CardOptions, opened: [] as unknown[][] };
jest.mock('#streaming/ui/userDescription/useUserDescription', () => ({
  useUserDescription: (options: CardOptions = {}) => {
    // The hook may be called from several components. Options without onBlock are passed over, so
    // such a call cannot replace the block callback that the closing tests need.
    if (options.onBlock) mockCards.options = options;
    return {
      showUserDescriptionWithPreload: (...args: unknown[]) => mockCards.opened.push(args),
      showUserDescription: () => undefined,
      hideUserDescription: () => undefined,
      isUserDescriptionVisible: false,
    };
  },
}));

const ME = 's1001';
const NOVA = 's2001';
const MAREK = 's2002';
/**
 * Its price of 50 is above the 40 that the join sheet receives as its minimum in the tests that
 * send it.
 */
const ROSE = { id: 'rose', price: 50 };

/**
 * One service runs for the whole file, since starting it and signing in happen once in beforeAll.
 * Whatever a test changes in it must therefore be cleared between tests.
 */
let pkg: LocalPackage;
const rooms: Room[] = [];
let actions: string[];
/** Streamers whose records the server sends with the viewer as personal subscriber. */
const subscribedTo = new Set<string>();
let keyboard: KeyboardStandIn;
let reports: string[];
const emitted = jest.fn();
/**
 * Taken while the module loads, before any test assigns its own gate. The hook is replaced by
 * plain assignment, which jest.restoreAllMocks does not undo, so afterEach needs this reference.
 */
const usualGate = videoCallModuleHooks.shouldAuthorizeUser;

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  setRootSwitches({ analyticsEventsEnabled: true, networkingLogsEnabled: false });
  // Fetched before the wrapper is registered under the same method name. Looking it up inside the
  // wrapper could find the wrapper itself and call it without end.
  const usualAnalytics = pkg.local.rpc.streaming.handlerFor('analytics.newEvent');
  pkg.local.rpc.streaming.method('analytics.newEvent', (params, context) => {
    const { event, payload } = params as { event?: string; payload?: { action?: string } };
    // Just the action of "stream-click" events is kept; other events pass through unrecorded. The
    // variable is read at each event, so the fresh array from beforeEach is the one that fills.
    if (event === 'stream-click' && payload?.action) actions.push(payload.action);
    return usualAnalytics?.(params, context);
  });
  const usualUser = pkg.local.rpc.streaming.handlerFor('users.get')!;
  pkg.local.rpc.streaming.method('users.get', async (params, context) => {
    const user = (await usualUser(params, context)) as Record<string, unknown>;
    const id = String(user?._id ?? '');
    // Membership is checked after the usual answer arrives, for each request. A streamer must be
    // in the set before the overlay asks for the record, or the viewer appears as no subscriber.
    return subscribedTo.has(id) ? { ...user, subscriptionState: 'subscribed' } : user;
  });
});

afterAll(async () => {
  setRootSwitches(undefined);
  await pkg.stop();
});

beforeEach(() => {
  actions = [];
  reports = [];
  subscribedTo.clear();
  mockJoining.approval.next('idle');
  mockJoining.request.next('idle');
  mockJoining.steps = [];
  mockBattle.roundState.next({ isOnRoundResults: false });
  mockCards.opened = [];
  emitted.mockReset();
  streamingModuleHooks.emitStreamingEvent = emitted;
  keyboard = new KeyboardStandIn('ios');
  setKeyboardEvents(keyboard);
  // Spying on the prototype catches instances that the overlay creates itself. A function
  // expression is used because an arrow would have no "this" of the call, and the stream id is
  // read from it.
  jest.spyOn(StreamingPolice.prototype, 'report').mockImplementation(function (
    this: StreamingPolice,
    kind: string,
  ) {
    reports.push(`${kind} ${this.streamId}`);
  });
});

afterEach(async () => {
  // Comes first, because the socket round trip at the end of this clean-up talks to the service
  // and should not depend on a clock that nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
  videoCallModuleHooks.shouldAuthorizeUser = usualGate;
  setKeyboardEvents();
  // splice(0) empties the list as it hands out the rooms, so a room from one test is not left
  // again after the next.
  for (const room of rooms.splice(0)) room.leave();
  // The visibility object is shared between tests. Left open, the gift sheet would already be
  // visible when the next overlay mounts, and would for instance hide the swap button.
  giftKeyboardVisibility().setVisible(false);
  await roundTrip(pkg.ws);
});

/**
 * The access status is optional here, so a test can leave it out and see how the overlay behaves
 * before any access is known.
 */
type PaidProps = Pick<
  WatchingStreamingLayoutProps,
  'paidStreamStatus' | 'paidStreamPaymentStatus' | 'paymentRequiredInPaidStream'
> & { paidStreamAccessStatus?: PaidStreamJoinStatus };

/**
 * What a test may vary. A guest without a battle gives a plain co-broadcast, a battle needs a
 * guest to have an opponent, and props are applied last, so they win over both the defaults and
 * the paid values.
 */
type Setup = {
  guest?: string;
  battle?: boolean;
  subscribed?: boolean;
  paid?: Partial<PaidProps>;
  props?: Partial<WatchingStreamingLayoutProps>;
};

const NOVA_USER = User.parse({ _id: NOVA, name: 'Nova' })!;

/** The watcher's overlay over Nova's live stream of the local service, on the test's clock. */
async function showOverlay({
  guest,
  battle = false,
  subscribed = false,
  paid = {},
  props = {},
}: Setup = {}) {
  // Has to happen before the room and the overlay are built, so that the streamer's record already
  // carries the subscription when it is requested.
  if (subscribed) subscribedTo.add(NOVA);
  // The flag is the starting value; tests that begin a battle later push true into the enabled
  // subject of the returned state.
  const battleState = fakeBattle(battle);
  const context = await roomFor(pkg, {
    participants: [participant(NOVA, 5), ...(guest ? [participant(guest, 1)] : [])],
    streamerId: NOVA,
    identityId: ME,
    battle: battleState.state,
  });
  // Registered at once, so afterEach leaves the room even when the test fails further down.
  rooms.push(context.room);
  // Also writes to the steps list, where its place relative to leaving the battle can be checked.
  // The mock's own calls serve the tests that look at the reason alone.
  const onClose = jest.fn((reason: string) => mockJoining.steps.push(`close ${reason}`));
  const updater = jest.fn();
  const giftSheetTold = jest.fn();
  // Holds the paid props between renders. setPaid replaces this object and element() reads it
  // anew, so a rerender shows the merged state.
  let current: PaidProps = {
    paidStreamStatus: 'unknown',
    paidStreamPaymentStatus: 'unknown',
    paymentRequiredInPaidStream: false,
    ...paid,
  };
  const element = () => (
    <WatchingStreamingLayout
      streamerId={NOVA}
      guestId={guest}
      currentUser={ME}
      defaultInfo={{ viewers: 3 }}
      defaultStreamer={NOVA_USER}
      onClose={onClose}
      isGiftKeyboardOpened={giftSheetTold}
      paidStreamStatusUpdater={updater}
      {...current}
      {...props}
    />
  );
  const { update } = await renderInRoom(pkg, context, element());
  await settle(pkg);
  // Switched on only after the overlay has rendered and the service has answered. A timer started
  // during the first render therefore belongs to the real clock and advance() cannot move it,
  // which is why the timer tests call setPaid after showOverlay. The three exempted functions stay
  // real, so promises and socket answers still get through.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  return {
    ...context,
    battleState,
    onClose,
    updater,
    giftSheetTold,
    /** The paid-stream props change, as the watching logic hands them down. */
    setPaid: (next: Partial<PaidProps>) =>
      act(async () => {
        // Merges, so keys that are not named keep their value: after needPay was set, passing just
        // the status "goes" leaves the debt in place.
        current = { ...current, ...next };
        update(element());
      }),
  };
}

/** The props a recorded part was drawn with; none while it is not mounted. */
const propsOf = (name: string): Record<string, unknown> | undefined =>
  screen.queryAllByTestId(name)[0]?.props;
/**
 * Tells whether the part is mounted, not whether it is open. GoalInfo stays mounted with opened
 * set to false, so tests of that sheet read its opened prop instead.
 */
const shown = (name: string) => propsOf(name) !== undefined;
/**
 * The non-null assertion makes a call on an unmounted part throw, so a test cannot pass by
 * pressing something that is not there. act lets the resulting state changes settle before the
 * next check.
 */
const callOf = (name: string, callback: string, ...args: unknown[]) =>
  act(async () => (propsOf(name)![callback] as (...values: unknown[]) => void)(...args));
/**
 * Takes the first match. The profile pill appears twice in a battle, and the first one is the
 * streamer's.
 */
const press = (testId: string) =>
  act(async () => fireEvent.press(screen.getAllByTestId(testId)[0]));
/**
 * The callback is async so that act also flushes promises that the fired timers started; void
 * drops the return value of the clock.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const countDownText = () =>
  screen.queryByText('VIP stream starts in')
    ? 'starts'
    : screen.queryByText('VIP stream ends in')
      ? 'ends'
      : 'none';
/** The analytics the service received so far. */
const actionsSent = async () => {
  // Events travel over the socket, so the list is complete only after the pending exchange has
  // settled. Reading it straight after a press could miss the action.
  await settle(pkg);
  return actions;
};

describe('the paid count-down', () => {
  // The columns are case, expected text, status and access. The first two rows differ only in
  // forceHideDownCounter, which alone turns "starts" into "none".
  it.each<[string, string, PaidStreamStatus, PaidStreamJoinStatus]>([
    ['"start"', 'starts', 'start', {}],
    ['"start" right after paying', 'none', 'start', { forceHideDownCounter: true }],
    ['"end"', 'ends', 'end', {}],
    ['"goes"', 'none', 'goes', { needPay: true }],
    ['"unknown"', 'none', 'unknown', {}],
  ])('on %s shows the count-down text: %s', async (_case, expected, status, access) => {
    const { setPaid } = await showOverlay();

    await setPaid({ paidStreamStatus: status, paidStreamAccessStatus: access });

    expect(countDownText()).toBe(expected);
  });

  // The columns are case, status handed to the updater, sheet shown, then the status, needPay and
  // required flags to start from. "start" moves on to "goes" while "end" stays "end", and the
  // sheet follows in the one row where both flags are true.
  it.each<[string, PaidStreamStatus, boolean, PaidStreamStatus, boolean, boolean]>([
    ['"start", entry to pay and payment required', 'goes', true, 'start', true, true],
    ['"start", a personal subscriber with free entries', 'goes', false, 'start', true, false],
    ['"end", nothing to pay after the paid mode', 'end', false, 'end', false, true],
  ])(
    'at its end after 5 s with %s moves to %s, the join sheet shown: %s',
    async (_case, next, sheet, status, needPay, required) => {
      const { setPaid, updater } = await showOverlay();
      await setPaid({
        paidStreamStatus: status,
        paidStreamAccessStatus: { needPay, amount: 40 },
        paymentRequiredInPaidStream: required,
      });

      // Stops one millisecond short: at 4999 nothing may have been reported, and the next step
      // reaches exactly 5000.
      await advance(4999);
      expect(updater).not.toHaveBeenCalled();
      await advance(1);

      expect(updater.mock.calls).toEqual([[next]]);
      expect(countDownText()).toBe('none');
      // The repository answers with the status it was given.
      await setPaid({ paidStreamStatus: next });
      // needPay and the required flag are still those of the first setPaid, because the second
      // changed the status alone. The second row thus ends at "goes" with needPay true and still
      // shows no sheet, as payment is not required.
      expect(shown('PaidStreamJoinPrice')).toBe(sheet);
      if (sheet) expect(propsOf('PaidStreamJoinPrice')?.minAmount).toBe(40);
    },
  );

  it('counts down again from 5 s when the status changes during the count-down', async () => {
    const { setPaid, updater } = await showOverlay();
    await setPaid({ paidStreamStatus: 'start' });
    await advance(3000);

    await setPaid({ paidStreamStatus: 'end' });
    // By now 3000 + 4999 = 7999 ms have passed since "start". A first timer left running would
    // have fired at 5000, so silence here proves that it was dropped, and the single call comes at
    // 8000 with "end".
    await advance(4999);
    expect(updater).not.toHaveBeenCalled();
    await advance(1);

    expect(updater.mock.calls).toEqual([['end']]);
  });
});

describe('the join sheet', () => {
  // Meets every condition of the sheet at once: paid mode under way, an entry to pay and payment
  // required. The cases below take away one condition at a time.
  const owing: Partial<PaidProps> = {
    paidStreamStatus: 'goes',
    paidStreamAccessStatus: { needPay: true, amount: 40 },
    paymentRequiredInPaidStream: true,
  };

  it.each<[string, boolean, Partial<PaidProps>]>([
    ['entry to pay and payment required', true, owing],
    ['payment not required', false, { ...owing, paymentRequiredInPaidStream: false }],
    ['nothing to pay', false, { ...owing, paidStreamAccessStatus: { amount: 40 } }],
  ])('on "goes" with %s is shown: %s', async (_case, expected, paid) => {
    // The sheet does not depend on the clock, so the props can be there from the first render.
    await showOverlay({ paid });

    expect(shown('PaidStreamJoinPrice')).toBe(expected);
  });

  it.each<[string, Partial<PaidProps>]>([
    ['the payment is seen', { paidStreamPaymentStatus: 'success' }],
    ['the paid mode ends ("end")', { paidStreamStatus: 'end' }],
  ])('hides when %s', async (_case, next) => {
    const { setPaid } = await showOverlay({ paid: owing });
    // Checked before the change as well, so that the later absence is the work of the change and
    // not of a sheet that was never drawn.
    expect(shown('PaidStreamJoinPrice')).toBe(true);

    await setPaid(next);

    expect(shown('PaidStreamJoinPrice')).toBe(false);
  });

  it.each([
    ['the count-down', 'start', {}, TestIdKeys.streaming.broadcasting.paidMode.start.timer.label],
    ['the join sheet', 'goes', { needPay: true, amount: 40 }, 'PaidStreamJoinPrice'],
  ] as const)('draws %s over the stream frame', async (_case, status, access, layer) => {
    await showOverlay({
      paid: {
        paidStreamStatus: status,
        paidStreamAccessStatus: access,
        paymentRequiredInPaidStream: true,
      },
    });

    expect(drawnOver(layer, WatchingOverlayTestIds.streamFrame)).toBe(true);
  });

  it('sends the chosen gift to the streamer and stays until the payment is seen', async () => {
    const gate: string[] = [];
    // Records the reason and returns undefined. The usual gate comes back in afterEach.
    videoCallModuleHooks.shouldAuthorizeUser = ({ reason }) => void gate.push(String(reason));
    const intents: GiftIntent[] = [];
    const listening: Subscription = GiftsActions.shared().buttonIntent.subscribe((intent) =>
      intents.push(intent),
    );
    const { streamId, setPaid } = await showOverlay({ paid: owing });

    await callOf('PaidStreamJoinPrice', 'onJoin', ROSE);
    // GiftsActions is shared, so a subscription left open would go on collecting the intents of
    // later tests.
    listening.unsubscribe();

    // No balance is known: the send goes straight on and gates with the balance top-up reason.
    expect(gate).toEqual(['tap-gift-and-update-balance']);
    expect(intents).toEqual([{ source: 'streamGiftsKeyboard', streamId, recipient: NOVA }]);
    // Sending the gift is not proof of payment: the sheet stays until the payment status becomes
    // "success" two steps below.
    expect(shown('PaidStreamJoinPrice')).toBe(true);
    expect(await actionsSent()).toContain('player-button-watcher-paid-stream-join-price-select');
    await setPaid({ paidStreamPaymentStatus: 'success' });
    expect(shown('PaidStreamJoinPrice')).toBe(false);
  });
});

describe('the watch-time report of a personal subscriber', () => {
  // The columns are case, expected number of reports, paid props and whether the viewer
  // subscribes. Payment is not required unless a row says so, and this is how free entries left
  // are expressed. A report needs all three: a subscriber, a paid status and no payment due.
  it.each<[string, number, Setup['paid'], boolean]>([
    ['"goes" with free entries left', 1, { paidStreamStatus: 'goes' }, true],
    ['"start" with free entries left', 1, { paidStreamStatus: 'start' }, true],
    ['a viewer who is no subscriber', 0, { paidStreamStatus: 'goes' }, false],
    ['payment required', 0, { paidStreamStatus: 'goes', paymentRequiredInPaidStream: true }, true],
    ['a stream that is not paid', 0, { paidStreamStatus: 'unknown' }, true],
  ])('with %s gives %d report(s) after 5 s', async (_case, count, paid, subscribed) => {
    const { streamId, setPaid } = await showOverlay({ subscribed });
    await setPaid(paid ?? {});

    await advance(WATCH_TIME_REPORT_DELAY_MS - 1);
    expect(reports).toEqual([]);
    await advance(1);

    // A count of 0 gives an empty array and 1 gives a single line, so the same comparison covers
    // rows with and without a report.
    expect(reports).toEqual(Array(count).fill(`stream_watch_time ${streamId}`));
  });

  it('reports once when the count-down’s "start" to "goes" re-arms the timer', async () => {
    const { streamId, setPaid, updater } = await showOverlay({ subscribed: true });
    await setPaid({ paidStreamStatus: 'start' });

    // Ends the count-down and the watch-time delay in one go, so the report is already made when
    // the status moves to "goes".
    await advance(WATCH_TIME_REPORT_DELAY_MS);
    expect(updater.mock.calls).toEqual([['goes']]);
    await setPaid({ paidStreamStatus: 'goes' });
    // The new status arms the timer again. Waiting three whole delays gives a second report ample
    // time to appear, so the single entry below shows that the first one blocks it.
    await advance(3 * WATCH_TIME_REPORT_DELAY_MS);

    expect(reports).toEqual([`stream_watch_time ${streamId}`]);
  });

  it('starts 5 s anew when the status changes before the timer fired', async () => {
    const { setPaid } = await showOverlay({ subscribed: true });
    await setPaid({
      paidStreamStatus: 'start',
      paidStreamAccessStatus: { forceHideDownCounter: true },
    });
    // Uses up 3 of the 5 seconds. Together with the next wait that makes 7999 ms, well past the
    // moment a timer kept from "start" would have fired.
    await advance(3000);

    await setPaid({ paidStreamStatus: 'goes' });
    await advance(WATCH_TIME_REPORT_DELAY_MS - 1);
    expect(reports).toEqual([]);
    await advance(1);

    expect(reports).toHaveLength(1);
  });

  it('never reports once the overlay is gone', async () => {
    const { setPaid } = await showOverlay({ subscribed: true });
    await setPaid({ paidStreamStatus: 'goes' });
    // Leaves the timer one millisecond from firing, so the unmount has to cancel a timer that is
    // really pending.
    await advance(WATCH_TIME_REPORT_DELAY_MS - 1);

    await act(async () => screen.unmount());
    await advance(WATCH_TIME_REPORT_DELAY_MS);

    expect(reports).toEqual([]);
  });
});

describe('the gift opener', () => {
  const sheetVisible = () => giftKeyboardVisibility().visible;
  let visible: boolean;
  let following: Subscription;
  beforeEach(() => {
    // Subscribed before the overlay mounts, so visible follows the flag through the whole test.
    // The flag is shared, hence the unsubscribe after each test.
    following = sheetVisible().subscribe((value) => (visible = value));
  });
  afterEach(() => following.unsubscribe());

  it.each([
    ['the goal tooltip', () => callOf('GoalProgress', 'onToolTipPress')],
    ['the goal sheet’s support button', () => callOf('GoalInfo', 'onSendButtonPress')],
    ['the chat’s goal reminder', () => callOf('ChatWithInput', 'onGoalReminderPress')],
  ])('opens the gift sheet at once from %s without a keyboard', async (_case, open) => {
    const { giftSheetTold } = await showOverlay();

    await open();

    expect(visible).toBe(true);
    // The false is the state told at mounting and the true is the opening. Comparing the whole
    // list also rules out a repeated call.
    expect(giftSheetTold.mock.calls).toEqual([[false], [true]]);
    expect(await actionsSent()).toContain('player-button-watcher-goal-tooltip');
  });

  it('waits for the keyboard to hide, pressed twice keeping one pending listener', async () => {
    await showOverlay();
    await act(async () => keyboard.emit('keyboardWillShow', 300));
    // The overlay has keyboard listeners of its own, so the count is taken as a baseline after the
    // keyboard came up. Two presses may add just one to it, and once the keyboard is hidden the
    // count must be back at the baseline.
    const listening = keyboard.listenerCount();

    await callOf('GoalProgress', 'onToolTipPress');
    await callOf('GoalProgress', 'onToolTipPress');
    expect(keyboard.listenerCount()).toBe(listening + 1);
    expect(visible).toBe(false);

    await act(async () => keyboard.emit('keyboardDidHide'));

    expect(visible).toBe(true);
    expect(keyboard.listenerCount()).toBe(listening);
  });

  it('drops the pending listener when the sheet opened otherwise, and at unmount', async () => {
    await showOverlay();
    await act(async () => keyboard.emit('keyboardWillShow', 300));
    const listening = keyboard.listenerCount();
    await callOf('GoalProgress', 'onToolTipPress');

    // Opens the sheet past the opener. The pending listener has lost its purpose then and must go,
    // or a later hiding of the keyboard would open a sheet that the viewer had closed meanwhile.
    await act(async () => giftKeyboardVisibility().setVisible(true));
    expect(keyboard.listenerCount()).toBe(listening);

    await act(async () => giftKeyboardVisibility().setVisible(false));
    await callOf('GoalProgress', 'onToolTipPress');
    await act(async () => screen.unmount());
    // Zero rather than the baseline, because unmounting also removes the overlay's own listeners.
    // This holds as each test gets a new keyboard.
    expect(keyboard.listenerCount()).toBe(0);
  });

  it('closes an open goal info first', async () => {
    const { streamId } = await showOverlay();
    // Pressing the goal opens its info only when there is a goal. Without this status the press
    // just sends its action and the sheet stays closed.
    await act(async () => StreamGoalState.shared(streamId).update({ status: 'reaching' }));
    await callOf('GoalProgress', 'onPress');
    expect(propsOf('GoalInfo')?.opened).toBe(true);

    await callOf('GoalInfo', 'onSendButtonPress');

    expect(propsOf('GoalInfo')?.opened).toBe(false);
    expect(visible).toBe(true);
  });
});

describe('closing', () => {
  // The guest is present in both rows, so the battle flag alone decides whether there is something
  // to leave. In the first row the order of the list matters: leaving has to precede the close.
  it.each([
    [
      'during a battle leaves the battle first',
      true,
      [`leave battle with ${MAREK}`, 'close manual-close'],
    ],
    ['outside a battle only closes', false, ['close manual-close']],
  ])('%s', async (_case, battle, steps) => {
    await showOverlay({ guest: MAREK, battle });

    await press(controlTestIds.close);

    expect(mockJoining.steps).toEqual(steps);
    expect(await actionsSent()).toContain('player-button-watcher-close');
  });

  it.each([
    ['the streamer', [['blocking']], NOVA],
    ['the guest', [['blocking']], MAREK],
    ['a chat participant', [], 's2003'],
  ])('after blocking %s gives the closes %j', async (_case, closes, blocked) => {
    const { onClose } = await showOverlay({ guest: MAREK });

    // Plays the block callback that the overlay gave to the user card. Blocking a broadcaster
    // closes the screen with the reason "blocking", while blocking someone from the chat leaves
    // the viewer watching.
    await act(async () => mockCards.options.onBlock?.(blocked));

    expect(onClose.mock.calls).toEqual(closes);
  });
});

describe('the swap button of a co-broadcast', () => {
  type Case = [string, (context: Awaited<ReturnType<typeof showOverlay>>) => Promise<unknown>];
  // Having a guest in the room is not enough for the button: both broadcasters must also be shown,
  // which the two show calls do.
  const coBroadcast = async (battle = false) => {
    const context = await showOverlay({ guest: MAREK, battle });
    await context.show(NOVA);
    await context.show(MAREK);
    return context;
  };

  it('shows with both broadcasters on screen and nothing open', async () => {
    const { streamId } = await coBroadcast();

    expect(propsOf('SwapMembersButton')).toEqual(expect.objectContaining({ streamId }));
  });

  // Each row opens one thing that takes the button's place. They are tried one by one, so a
  // condition that gets lost fails in its own row.
  it.each<Case>([
    ['a join request pending', () => act(async () => mockJoining.request.next('pending'))],
    ['the declined popup', () => act(async () => mockJoining.request.next('decline'))],
    ['a join approval pending', () => act(async () => mockJoining.approval.next('pending'))],
    ['the top-fans sheet', () => press(DIAMONDS_COUNTER_TEST_ID)],
    ['the gift sheet', () => act(async () => giftKeyboardVisibility().setVisible(true))],
    ['lite UI', ({ streamId }) => act(async () => StreamLiteUI.shared(streamId).toggle(true))],
    ['a battle', ({ battleState }) => act(async () => battleState.enabled.next(true))],
  ])('is gone while %s', async (_case, open) => {
    const context = await coBroadcast();
    // Makes sure the button was there first; otherwise a row would pass without its trigger having
    // any effect.
    expect(shown('SwapMembersButton')).toBe(true);

    await open(context);

    expect(shown('SwapMembersButton')).toBe(false);
    // The lite UI state is kept per stream outside the overlay, so it is switched off again for
    // the tests that follow.
    await act(async () => StreamLiteUI.shared(context.streamId).toggle(false));
  });

  it('waits for a goal info opened before the guest came to close', async () => {
    const context = await showOverlay({ guest: MAREK });
    // The goal info is opened before either broadcaster is shown. When both then appear, the open
    // info must still hold the button back until it closes.
    await act(async () => StreamGoalState.shared(context.streamId).update({ status: 'reaching' }));
    await callOf('GoalProgress', 'onPress');
    await context.show(NOVA);
    await context.show(MAREK);
    expect(shown('SwapMembersButton')).toBe(false);

    await callOf('GoalInfo', 'onClose');

    expect(shown('SwapMembersButton')).toBe(true);
  });
});

describe('the co-broadcast join flow', () => {
  // The columns are case, chat shown, approval status and request status. Either status at
  // "pending" hides the chat, whereas a declined request brings it back.
  it.each([
    ['no request', true, 'idle', 'idle'],
    ['the own request pending', false, 'idle', 'pending'],
    ['an approval pending', false, 'pending', 'idle'],
    ['the own request declined', true, 'idle', 'decline'],
  ])('with %s shows the chat: %s', async (_case, chat, approval, request) => {
    await showOverlay();

    // Both subjects move inside one act, so the check sees their combination and not a state in
    // between.
    await act(async () => {
      mockJoining.approval.next(approval);
      mockJoining.request.next(request);
    });

    expect(shown('ChatWithInput')).toBe(chat);
  });

  it('shows the chat again once the request is back at "idle"', async () => {
    await showOverlay();
    await act(async () => mockJoining.request.next('pending'));
    expect(shown('ChatWithInput')).toBe(false);

    await act(async () => mockJoining.request.next('idle'));

    expect(shown('ChatWithInput')).toBe(true);
    expect(shown('WatcherWaitingAnswerOnInvitation')).toBe(false);
  });

  it('sends the request from the offer, which closes', async () => {
    await showOverlay();
    // The flag that opens the offer lives in a shared repository, not in the overlay's props, so
    // the test sets it there.
    await act(async () => StreamingLayoutRepository.shared().setIsJoinRequestViewOpened(true));
    expect(propsOf('WatcherWantsToJoinPopup')).toMatchObject({
      streamerName: 'Nova',
      iconInButton: 'groupStreamIcon',
    });

    await callOf('WatcherWantsToJoinPopup', 'onPress');

    expect(shown('WatcherWantsToJoinPopup')).toBe(false);
    expect(mockJoining.steps).toEqual(['send']);
    expect(await actionsSent()).toContain(
      'player-button-watcher-invite-streamer-to-mutlistream-form-submit',
    );
  });

  it('offers no join while both broadcasters are on screen', async () => {
    const context = await showOverlay({ guest: MAREK });
    await context.show(NOVA);
    await context.show(MAREK);

    await act(async () => StreamingLayoutRepository.shared().setIsJoinRequestViewOpened(true));

    expect(shown('WatcherWantsToJoinPopup')).toBe(false);
  });

  it('withdraws from the waiting popup back to watching, with no refusal after it', async () => {
    await showOverlay();
    await act(async () => mockJoining.request.next('pending'));
    expect(shown('WatcherWaitingAnswerOnInvitation')).toBe(true);

    // Closing the waiting popup aborts the request. The statuses sent next are the same as after a
    // refusal, so the overlay has to remember that the viewer withdrew.
    await callOf('WatcherWaitingAnswerOnInvitation', 'onClose');
    // The requester ends a withdrawn request as it ends a refused one.
    await act(async () => {
      mockJoining.request.next('decline');
      mockJoining.request.next('idle');
    });

    expect(mockJoining.steps).toEqual(['abort']);
    expect(shown('WatcherWaitingAnswerOnInvitation')).toBe(false);
    expect(shown('WatcherWasDeclinedOnInvitation')).toBe(false);
    expect(shown('ChatWithInput')).toBe(true);
    expect(await actionsSent()).toContain('player-button-watcher-multistream-invitation-cancel');
  });

  it('shows the host’s refusal until "Back to Watching", which only hides it', async () => {
    const { onClose } = await showOverlay();
    await act(async () => mockJoining.request.next('pending'));
    await act(async () => {
      mockJoining.request.next('decline');
      mockJoining.request.next('idle');
    });
    expect(shown('WatcherWaitingAnswerOnInvitation')).toBe(false);
    // The status is already back at "idle" here, so the popup cannot depend on the current value
    // alone: the "decline" that passed by has to be remembered until the viewer dismisses it.
    expect(shown('WatcherWasDeclinedOnInvitation')).toBe(true);

    await callOf('WatcherWasDeclinedOnInvitation', 'onClose');

    expect(shown('WatcherWasDeclinedOnInvitation')).toBe(false);
    expect(mockJoining.steps).toEqual(['abort']);
    // Dismissing the refusal keeps the viewer in the stream, so the screen's close callback must
    // stay silent.
    expect(onClose).not.toHaveBeenCalled();
    expect(await actionsSent()).toContain(
      'player-button-watcher-invite-streamer-to-mutlistream-form-cancel',
    );
  });

  it('starts the own broadcast from "Keep Broadcasting"', async () => {
    const onOwnStreamStart = jest.fn();
    // Passed through props because showOverlay supplies no default for this callback.
    await showOverlay({ props: { onOwnStreamStart } });
    await act(async () => mockJoining.request.next('decline'));

    await callOf('WatcherWasDeclinedOnInvitation', 'onPress');

    expect(onOwnStreamStart).toHaveBeenCalledTimes(1);
  });
});

describe('a battle', () => {
  it('switches lite UI off and shows its parts', async () => {
    const { streamId, battleState } = await showOverlay({ guest: MAREK });
    // Lite UI is on before the battle begins, so the false below is the battle's doing and not the
    // starting value.
    await act(async () => StreamLiteUI.shared(streamId).toggle(true));

    await act(async () => battleState.enabled.next(true));

    expect(StreamLiteUI.shared(streamId).getValue()).toBe(false);
    expect(propsOf('BattleLeaderboardPanel')).toMatchObject({ streamerId: NOVA, guestId: MAREK });
    // The guest's line is the second profile pill, after the streamer's card.
    expect(screen.getAllByTestId('profileDetailsInHeaderButton')).toHaveLength(2);
    expect(propsOf('StreamingServices')?.battleId).toBe('battle-7');
  });

  it.each<[string, () => Promise<unknown>]>([
    ['the keyboard is up', () => act(async () => keyboard.emit('keyboardWillShow', 300))],
    [
      'the round is on its results',
      () => act(async () => mockBattle.roundState.next({ isOnRoundResults: true })),
    ],
  ])('hides the gift buttons while %s', async (_case, change) => {
    await showOverlay({ guest: MAREK, battle: true });
    // Confirms the buttons are mounted with both sides before the change, so their absence
    // afterwards has one cause.
    expect(propsOf('BattleViewerGiftsButtons')).toMatchObject({ streamerId: NOVA, guestId: MAREK });

    await change();

    expect(shown('BattleViewerGiftsButtons')).toBe(false);
  });

  it('opens one side’s top fans and tells the host', async () => {
    const { streamId } = await showOverlay({ guest: MAREK, battle: true });

    // The last argument is the side that was pressed, here the guest's. The sheet below must
    // therefore list the guest's gifts, with the battle id and round taken from the mocked round
    // info.
    await callOf('BattleLeaderboardPanel', 'onLeaderboardItemPress', 's3001', 1, MAREK);

    expect(propsOf('ReceivedGiftsList')).toMatchObject({
      opened: true,
      userId: MAREK,
      isBattleMode: true,
      battleId: 'battle-7',
      battleRound: 2,
    });
    expect(emitted.mock.calls).toEqual([
      [
        'LeaderboardInStreamOpened',
        expect.objectContaining({ streamId, selectedStreamer: undefined, leaderboardState: 1 }),
      ],
    ]);
  });
});

describe('the swipe area', () => {
  let areas: SwipeAreaAction[];
  let listening: Subscription;
  beforeEach(() => {
    areas = [];
    // Listening starts before the overlay mounts, so the log holds every area added or removed
    // from the beginning. currentRules depends on that.
    listening = SwiperControl.shared().swipeAreaAction.subscribe((action) => areas.push(action));
  });
  afterEach(() => listening.unsubscribe());

  /** The frame reports its layout and, a moment later, its place in the window. */
  const layOut = async () => {
    // The test renderer measures nothing, so the event brings its own target that answers
    // measureInWindow with a 400 by 800 box at the origin.
    await act(async () =>
      fireEvent(screen.getByTestId(WatchingOverlayTestIds.streamFrame), 'layout', {
        currentTarget: {
          measureInWindow: (done: (...box: number[]) => void) => done(0, 0, 400, 800),
        },
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
      }),
    );
    // The position is reported from a timer, and on the fake clock it would not arrive without
    // this step.
    await advance(10);
  };
  const currentRules = () => {
    // Replays the log: an add sets or replaces the area under its id, anything else removes it.
    // Adding one id twice and removing another thus leaves a single entry, the rules in force now.
    const live = new Map<string, unknown>();
    for (const action of areas) {
      if (action.type === 'add') live.set(action.id, action.area.rules);
      else live.delete(action.id);
    }
    return [...live.values()];
  };

  it('ignores every swipe while the top fans show, side swipes during a battle', async () => {
    const { battleState } = await showOverlay();
    await layOut();
    expect(currentRules()).toEqual([]);

    await act(async () => battleState.enabled.next(true));
    expect(currentRules()).toEqual([[{ type: 'ignore', direction: 'horizontal' }]]);

    await press(DIAMONDS_COUNTER_TEST_ID);
    // One entry, not two: the rule for all directions has taken the place of the horizontal one
    // although the battle is still on.
    expect(currentRules()).toEqual([[{ type: 'ignore', direction: 'all' }]]);
  });
});

describe('player actions of the header and cards', () => {
  // The columns are case, end of the action's name, cards opened and trigger. An empty list means
  // that the press must send its action without opening a user card.
  it.each<[string, string, unknown[][], () => Promise<unknown>]>([
    ['profile', 'watcher-profile', [[NOVA, 'stream']], () => press('profileDetailsInHeaderButton')],
    ['diamonds', 'watcher-diamond', [], () => press(DIAMONDS_COUNTER_TEST_ID)],
    ['goal without a goal', 'watcher-goal', [], () => callOf('GoalProgress', 'onPress')],
    ['goal info close', 'watcher-goal-close-info', [], () => callOf('GoalInfo', 'onClose')],
    [
      'chat message',
      'watcher-comment',
      [['s2003', 'comments-in-stream']],
      () => callOf('ChatWithInput', 'onMessagePress', { sender: { id: 's2003' } }),
    ],
    [
      'leaderboard gift',
      'watcher-leaderboards-gift-send',
      [],
      () => callOf('ReceivedGiftsList', 'onGiftSend', 'rose'),
    ],
  ])(
    '%s sends "player-button-%s" and opens the cards %j',
    async (_case, action, cards, trigger) => {
      await showOverlay();

      await trigger();

      expect(await actionsSent()).toContain(`player-button-${action}`);
      // Compares the user and the place the card was opened from; the further arguments are
      // covered by the next test.
      expect(mockCards.opened.map(([userId, from]) => [userId, from])).toEqual(cards);
      expect(propsOf('GoalInfo')?.opened).toBe(false);
    },
  );

  it('opens cards with the stream and the streamer, the guest’s from the battle line', async () => {
    const { streamId } = await showOverlay({ guest: MAREK, battle: true });

    const pills = screen.getAllByTestId('profileDetailsInHeaderButton');
    // The last pill is the guest's, in the battle line; the first would open the streamer's card.
    await act(async () => fireEvent.press(pills[pills.length - 1]));

    expect(mockCards.opened).toEqual([
      [MAREK, 'stream', { screenType: 'modal', streamId, streamerId: NOVA }],
    ]);
    expect(await actionsSent()).toContain('player-button-watcher-guest-profile');
  });
});

describe('leaving the screen', () => {
  it('resets the screen flags', async () => {
    // Starts with an entry to pay, so the paid-join side of the screen is in use before leaving,
    // and the offer to join is opened below.
    await showOverlay({
      paid: {
        paidStreamStatus: 'goes',
        paidStreamAccessStatus: { needPay: true },
        paymentRequiredInPaidStream: true,
      },
    });
    await act(async () => StreamingLayoutRepository.shared().setIsJoinRequestViewOpened(true));

    await act(async () => screen.unmount());

    const flags: boolean[] = [];
    const layout = StreamingLayoutRepository.shared();
    // Subscribing and unsubscribing in one go reads the present value, as long as the flag is
    // replayed on subscription. Without a replay the list would stay empty and the comparison with
    // two false values would fail.
    layout.isJoinRequestViewOpened.subscribe((flag) => flags.push(flag)).unsubscribe();
    layout.visibleGiftsForJoinPaidStream.subscribe((flag) => flags.push(flag)).unsubscribe();
    expect(flags).toEqual([false, false]);
  });
});
