/*
 * Drives the goal info sheet, the leave sheet and the introduction against a local service that is
 * started once and shared by the tests. Each test gets its own stream, and the wrapped removal
 * handler records what the service hears and can refuse it. Tests that need a goal create it on
 * the real clock, and only afterwards switch the sheets' timers to a fake one. From then on slides
 * and delays move through advance, while service replies are awaited over the live socket.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { filter, firstValueFrom } from 'rxjs';

import { useGoalRules } from '#streaming/broadcasting/overlay/goalRules';
import { Persistence } from '#streaming/core/identity/Persistence';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { GoalStatuses, type StreamGoal } from '#streaming/data/goals/StreamGoal';
import { StreamGoalState } from '#streaming/data/goals/StreamGoalState';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';
import { GoalIntroduction } from '#streaming/goals/GoalIntroduction';
import { GoalsRepository } from '#streaming/goals/GoalsRepository';
import { SHEET_FLICK_MS, SHEET_SLIDE_MS } from '#streaming/ui/hooks/useSheetMotion';
import { asyncKeyValueStore, setAsyncKeyValueStore } from '#streaming/platform/asyncKeyValueStore';
import type { Room } from '#streaming/room/room/Room';
import { RoomContext } from '#streaming/room/room/RoomContext';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { RpcError } from '../../../../local-service/src/rpc';
import {
  addGoalDiamonds,
  startLocalStream,
} from '../../../../local-service/src/streaming/streamingStreams';
import {
  CLOSE_AFTER_DELETE_MS,
  GoalInfo,
  type GoalInfoProps,
} from '#streaming/goals/info/GoalInfo';
import { GoalIntroductionModal } from '#streaming/goals/info/GoalIntroductionModal';
import { GoalSheetTestIds } from '#streaming/goals/info/goalSheetTestIds';
import { LeaveWithGoalModal } from '#streaming/goals/info/LeaveWithGoalModal';
import { dragSheet } from '#streaming/goals/info/testing/sheetDrag';

const STREAMER = 's1001';
const VIEWER = 's1002';

let pkg: LocalPackage;
/**
 * Parameters of the removal calls the service heard, refused ones included, because recording
 * comes before the refusal.
 */
let removals: unknown[];
/** Set by a test whose removal the service refuses. */
let refuseRemoval = false;
/**
 * Does nothing until nextRemoval swaps in a promise's resolver. A resolver left over from an
 * earlier test is harmless, since resolving a settled promise again has no effect.
 */
let removalHeard: () => void = () => undefined;

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  removals = [];
  // Fetched before the method is replaced, so the wrapper below can hand accepted calls on to the
  // usual handler instead of to itself.
  const usual = pkg.local.rpc.streaming.handlerFor('streaming.removeGoal')!;
  pkg.local.rpc.streaming.method('streaming.removeGoal', (params, context) => {
    removals.push(params);
    removalHeard();
    if (refuseRemoval) throw new RpcError(500, 'Removal failed');
    return usual(params, context);
  });
});

afterAll(() => pkg.stop());

let logged: jest.SpyInstance;
let streamId = '';

beforeEach(() => {
  removals.splice(0);
  refuseRemoval = false;
  logged = jest.spyOn(SystemLogs.shared(), 'error').mockImplementation(() => undefined);
  // A new stream per test keeps goal state, which is looked up by stream id, from carrying over.
  // Helpers read this variable when called, so they must run inside a test.
  streamId = startLocalStream(pkg.local, { streamerId: STREAMER })._id;
});

afterEach(async () => {
  // The clock is real again before the round trip, so nothing on that path can wait on a stopped
  // timer. The error log stays silenced until late replies have arrived.
  jest.useRealTimers();
  await act(() => roundTrip(pkg.ws));
  logged.mockRestore();
});

/** The clock of the sheets' timers and slides; the sockets keep the real one. */
function fakeClock() {
  // What remains faked is chiefly setTimeout and animation frames. A timer set before this call
  // stays on the real clock, so call it before the press or drag whose delay the test wants to
  // advance. Date is not faked and does not move with advance.
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
    ],
  });
}
/**
 * The async act lets promises and renders triggered by the timers settle before the next
 * expectation.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/**
 * Resolves with the first goal that passes the check, the current one included if the stream
 * replays it; a goal that never passes makes the test time out.
 */
const goalIs = (check: (goal: StreamGoal) => boolean) =>
  act(() => firstValueFrom(StreamGoalState.shared(streamId).currentGoal.pipe(filter(check))));

/** The streamer's goal on the service, `collected` diamonds of 500 reached. */
async function goalOnService(collected = 120, text = 'Sing a song') {
  // The goal state follows one stream: this one, before its goal is made.
  StreamGoalState.shared(streamId);
  const repository = GoalsRepository.shared(streamId);
  repository.selectGoal({ key: text, text });
  // The default value lets a creation that completes without emitting resolve; firstValueFrom
  // would otherwise reject with an EmptyError.
  await act(() => firstValueFrom(repository.createCustomGoal(500), { defaultValue: undefined }));
  await goalIs((goal) => goal.status === GoalStatuses.reaching);
  // With 0 there is nothing to add, so reaching status alone ends the setup. With 120 the helper
  // also waits until the client's goal shows 120.
  if (collected > 0) {
    addGoalDiamonds(pkg.local, streamId, collected);
    await goalIs((goal) => goal.currentAmount === collected);
  }
}

/** The next removal the service hears. */
const nextRemoval = () => new Promise<void>((resolve) => (removalHeard = resolve));

function inRoom(element: ReactElement) {
  // Only a few room fields are filled in, hence the cast; a component that reads more of the room
  // needs them added here.
  const room = { streamId, room: {} as Room, battle: { enabled: false }, paidStream: undefined };
  return <RoomContext.Provider value={room as never}>{element}</RoomContext.Provider>;
}

/**
 * Extra props are spread last, so a test can override the defaults, for example to look at the
 * streamer's goal as a viewer.
 */
async function showInfo(props: Partial<GoalInfoProps> = {}) {
  const onClose = jest.fn();
  const onSendButtonPress = jest.fn();
  // Both mocks are created once outside this function, so their call counts continue across
  // setOpened rerenders.
  const element = (opened: boolean) =>
    inRoom(
      <GoalInfo
        currentUserId={STREAMER}
        streamerId={STREAMER}
        opened={opened}
        onClose={onClose}
        onSendButtonPress={onSendButtonPress}
        {...props}
      />,
    );
  const view = await render(element(true));
  return {
    onClose,
    onSendButtonPress,
    /** The owner sets `opened`. */
    setOpened: (opened: boolean) => view.rerender(element(opened)),
  };
}

/**
 * Index 0 is the main action and index 1 is "Close". The leave sheet uses the same test id, so
 * pressMain and pressClose work there too.
 */
const buttons = () => screen.getAllByTestId(GoalSheetTestIds.roundButton);
const pressMain = () => act(async () => fireEvent.press(buttons()[0]));
const pressClose = () => act(async () => fireEvent.press(buttons()[1]));
/**
 * Throws when the sheet's content is not rendered, and so do asking and barShown; a test for a
 * vanished sheet must query the test id itself.
 */
const content = () => within(screen.getByTestId(GoalSheetTestIds.infoContent));
const asking = () => content().queryByText('Delete Goal?') !== null;
const barShown = () => content().queryByTestId('goalProgressBareBar') !== null;

describe('the goal’s info sheet', () => {
  it.each`
    who           | collected | text             | header         | main
    ${'streamer'} | ${120}    | ${'Sing a song'} | ${'120 / 500'} | ${'Delete Goal'}
    ${'viewer'}   | ${0}      | ${'Dance'}       | ${'0 / 500'}   | ${'Support'}
  `(
    'for the $who: the amounts "$header", the text, the bar and "$main"',
    async ({ who, collected, text, header, main }) => {
      await goalOnService(collected, text);
      await showInfo({ currentUserId: who === 'streamer' ? STREAMER : VIEWER });
      expect(content().getByText(header)).toBeTruthy();
      expect(content().getByText(text)).toBeTruthy();
      expect(barShown()).toBe(true);
      expect(within(buttons()[0]).getByText(main)).toBeTruthy();
      expect(within(buttons()[1]).getByText('Close')).toBeTruthy();
    },
  );

  it('a goal without amounts or text shows 0 / 0 and an empty line', async () => {
    // Sets the client's state directly with a status and nothing else, so no service goal supplies
    // amounts or text.
    await act(async () =>
      StreamGoalState.shared(streamId).update({ status: GoalStatuses.reaching }),
    );
    await showInfo();
    expect(content().getByText('0 / 0')).toBeTruthy();
  });

  it('the streamer’s first press only asks again; the second removes the goal and closes 300 ms later', async () => {
    await goalOnService();
    const sheet = await showInfo();
    await pressMain();
    expect(asking()).toBe(true);
    expect(
      content().getByText("Are you sure about it, let's wait\ncouple of minutes more?"),
    ).toBeTruthy();
    expect(barShown()).toBe(false);
    // Gives a removal sent by the first press time to reach the service; without this wait the
    // empty list would prove little.
    await act(() => roundTrip(pkg.ws));
    expect(removals).toEqual([]);

    fakeClock();
    // The listener must be in place before the press, or the call could be heard before anyone
    // waits for it.
    const heard = nextRemoval();
    await pressMain();
    await act(() => heard);
    expect(removals).toEqual([{ streamId }]);
    // Brackets the delay: with 300 ms, the sheet is still open at 290 and has closed once by 310.
    await advance(CLOSE_AFTER_DELETE_MS - 10);
    expect(sheet.onClose).not.toHaveBeenCalled();
    await advance(20);
    expect(sheet.onClose).toHaveBeenCalledTimes(1);
    await goalIs((goal) => goal.status === GoalStatuses.none);
  });

  it('a refused removal still closes the sheet 300 ms later and leaves the goal', async () => {
    await goalOnService();
    const sheet = await showInfo();
    refuseRemoval = true;
    await pressMain();
    fakeClock();
    const heard = nextRemoval();
    await pressMain();
    await act(() => heard);
    // The service has heard the call, but its refusal still has to travel back; this wait lets the
    // client handle it before the clock moves.
    await act(() => roundTrip(pkg.ws));
    await advance(CLOSE_AFTER_DELETE_MS + 10);
    expect(sheet.onClose).toHaveBeenCalledTimes(1);
    expect(await firstValueFrom(StreamGoalState.shared(streamId).currentGoal)).toMatchObject({
      status: GoalStatuses.reaching,
      currentAmount: 120,
    });
  });

  it('for a viewer, "Support" leads to the gifts and never removes anything', async () => {
    await goalOnService();
    const sheet = await showInfo({ currentUserId: VIEWER });
    // Two presses, because for the streamer it is the second one that removes the goal; here each
    // press leads to the gifts.
    await pressMain();
    await pressMain();
    await act(() => roundTrip(pkg.ws));
    expect(sheet.onSendButtonPress).toHaveBeenCalledTimes(2);
    expect(removals).toEqual([]);
    expect(asking()).toBe(false);
  });

  it.each`
    how              | close
    ${'"Close"'}     | ${pressClose}
    ${'a drag down'} | ${() => dragSheet(200)}
  `('$how while asking resets the question for the next opening', async ({ close }) => {
    await goalOnService();
    fakeClock();
    const sheet = await showInfo();
    await pressMain();
    expect(asking()).toBe(true);
    await close();
    await advance(SHEET_SLIDE_MS);
    expect(sheet.onClose).toHaveBeenCalledTimes(1);
    // onClose is a mock and does not change the prop, so the test plays the owner: it closes the
    // sheet, lets it slide away and opens it again.
    await sheet.setOpened(false);
    await advance(SHEET_SLIDE_MS);
    await sheet.setOpened(true);
    await advance(SHEET_SLIDE_MS);
    expect(asking()).toBe(false);
    expect(content().getByText('120 / 500')).toBeTruthy();
    await act(() => roundTrip(pkg.ws));
    expect(removals).toEqual([]);
  });

  it('a drag upwards leaves the sheet open and asks nothing', async () => {
    await goalOnService();
    fakeClock();
    const sheet = await showInfo();
    // Negative distances drag upwards, positive ones down.
    await dragSheet(-150);
    await advance(SHEET_SLIDE_MS);
    expect(sheet.onClose).not.toHaveBeenCalled();
    expect(content().getByText('120 / 500')).toBeTruthy();
  });

  it('closed by its owner while asking, it asks again at the next opening', async () => {
    await goalOnService();
    fakeClock();
    const sheet = await showInfo();
    await pressMain();
    await sheet.setOpened(false);
    await advance(SHEET_SLIDE_MS);
    // The content is gone after the slide, yet the question is back on reopening without another
    // press. Unlike "Close" or a drag, the owner's closing does not reset it.
    expect(screen.queryByTestId(GoalSheetTestIds.infoContent)).toBeNull();
    await sheet.setOpened(true);
    await advance(SHEET_SLIDE_MS);
    expect(asking()).toBe(true);
    expect(sheet.onClose).not.toHaveBeenCalled();
  });

  it('takes no touches while disabled', async () => {
    await goalOnService();
    const sheet = await showInfo({ disabled: true });
    await pressMain();
    await pressClose();
    expect(asking()).toBe(false);
    expect(sheet.onClose).not.toHaveBeenCalled();
  });
});

describe('the sheet asking before leaving with a goal', () => {
  async function showLeave() {
    const onClose = jest.fn();
    const onLeaveWithGoal = jest.fn();
    await render(
      inRoom(
        <LeaveWithGoalModal
          currentUserId={STREAMER}
          streamerId={STREAMER}
          opened
          onClose={onClose}
          onLeaveWithGoal={onLeaveWithGoal}
        />,
      ),
    );
    return { onClose, onLeaveWithGoal };
  }

  it('asks with the goal’s bar; "Finish" leaves, "Close" stays', async () => {
    await goalOnService();
    const sheet = await showLeave();
    const leave = within(screen.getByTestId(GoalSheetTestIds.leaveContent));
    expect(leave.getByText('Wait, Goal is in progress...')).toBeTruthy();
    expect(leave.getByText('Do you want to finish your stream?')).toBeTruthy();
    expect(leave.getByTestId('goalProgressBareBar')).toBeTruthy();
    await pressMain();
    expect(sheet.onLeaveWithGoal).toHaveBeenCalledTimes(1);
    expect(sheet.onClose).not.toHaveBeenCalled();
    await pressClose();
    expect(sheet.onClose).toHaveBeenCalledTimes(1);
  });

  it('a drag down closes it without leaving', async () => {
    await goalOnService();
    fakeClock();
    const sheet = await showLeave();
    await dragSheet(200);
    // A drag that dismisses the sheet is given the flick time to finish, plus 10 ms of margin.
    await advance(SHEET_FLICK_MS + 10);
    expect(sheet.onClose).toHaveBeenCalledTimes(1);
    expect(sheet.onLeaveWithGoal).not.toHaveBeenCalled();
  });
});

describe('the goal introduction', () => {
  /** The broadcaster's goal rules around the sheet, as the stream screen places them. */
  function IntroducedScreen() {
    // With multiStream false the rules leave the goal on the service alone, and the introduction
    // opens once needToIntroduce turns true.
    const rules = useGoalRules({ streamId, multiStream: false, send: () => undefined });
    return (
      <>
        <GoalIntroductionModal opened={rules.introductionOpen} onPress={rules.pressIntroduction} />
        {rules.settingOpen ? <View testID="goalSettingOpened" /> : null}
      </>
    );
  }

  const usualStore = asyncKeyValueStore();
  beforeEach(() => {
    // A fresh device: nothing stored yet.
    const items = new Map<string, string>();
    setAsyncKeyValueStore({
      getItem: async (key) => items.get(key) ?? null,
      setItem: async (key, value) => void items.set(key, value),
    });
    // Destroyed after the empty store is in place, so an answer remembered by an earlier test does
    // not hide the introduction in this one.
    GoalIntroduction.shared.destroy();
  });
  afterEach(() => {
    setAsyncKeyValueStore(usualStore);
    GoalIntroduction.shared.destroy();
  });

  // Reads through a new GoalIntroduction and a new Persistence, so only an answer that reached the
  // key-value store counts, not one held in the shared instance's memory.
  const introducedAfterRestart = async () =>
    !(await firstValueFrom(new GoalIntroduction(new Persistence()).needToIntroduce));

  // A row without a press id is answered by dragging. Only "Start" passes true to
  // pressIntroduction, so it alone opens the setting sheet.
  it.each`
    how              | press                                  | settingOpens
    ${'"Start"'}     | ${GoalSheetTestIds.introductionStart}  | ${true}
    ${'"Close"'}     | ${GoalSheetTestIds.introductionCancel} | ${false}
    ${'a drag down'} | ${undefined}                           | ${false}
  `(
    'answered by $how, it is saved for good; the setting sheet opens: $settingOpens',
    async ({ press, settingOpens }) => {
      await render(inRoom(<IntroducedScreen />));
      // The need is read asynchronously from the store, so the test waits for it to become true
      // before faking the clock and looking for the sheet.
      await act(() =>
        firstValueFrom(GoalIntroduction.shared().needToIntroduce.pipe(filter(Boolean))),
      );
      fakeClock();
      expect(screen.getByText('Play with your viewers')).toBeTruthy();
      expect(
        screen.getByText('Set a goal, ask them to help and get more fun and more diamonds'),
      ).toBeTruthy();
      if (press) await act(async () => fireEvent.press(screen.getByTestId(press)));
      else await dragSheet(200);
      await advance(SHEET_SLIDE_MS);
      expect(screen.queryByText('Play with your viewers')).toBeNull();
      expect(screen.queryByTestId('goalSettingOpened') !== null).toBe(settingOpens);
      // Back to real timers before the saved answer is read, so that the read does not depend on a
      // clock nobody advances.
      jest.useRealTimers();
      expect(await introducedAfterRestart()).toBe(true);
    },
  );

  it('takes no touches while disabled', async () => {
    const onPress = jest.fn();
    await render(<GoalIntroductionModal opened disabled onPress={onPress} />);
    await act(async () => fireEvent.press(screen.getByTestId(GoalSheetTestIds.introductionStart)));
    expect(onPress).not.toHaveBeenCalled();
  });
});
