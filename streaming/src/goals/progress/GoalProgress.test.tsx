/*
 * Renders the goal widget inside a fake room and checks what the streamer and viewers see, and
 * when the tooltip comes and goes. The goal state and the streamer's profile are replaced by maps
 * that the tests fill, usually before rendering; the widgets, the tooltip's timing and the texts
 * are the real ones. Passing the streamer's id as `currentUserId` gives the streamer's side,
 * another id a viewer's. Each test gets a new stream id, fake timers and a named streamer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { User } from '#streaming/core/user/User';
import { EMPTY_GOAL, GoalStatuses, type StreamGoal } from '#streaming/data/goals/StreamGoal';
import type { Room } from '#streaming/room/room/Room';
import { RoomContext } from '#streaming/room/room/RoomContext';
import { StreamTap } from '#streaming/streamScreenServices/tap/StreamTap';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { GoalProgress, type GoalProgressProps } from './GoalProgress';
import { TIME_TOOLTIP_TO_APPEAR, TIME_VIEWER_TOOLTIP_TO_DISAPPEAR } from './GoalTooltipTimer';
import { PROGRESS_TOOLTIP_BUTTON_TEST_ID, PROGRESS_TOOLTIP_TEST_ID } from './ProgressTooltip';
import { PROGRESS_WIDGET_TEST_ID } from './ProgressWidget';

// The goal of each stream as the server's events would make it, set by the test.
const mockGoals = new Map<string, BehaviorSubject<StreamGoal>>();
// Jest lifts this call above the imports, so the factory loads what it needs with `requireActual`
// and may refer to outer variables only when their names start with "mock". `mockGoals` is first
// touched inside `shared`, when it already exists.
jest.mock('#streaming/data/goals/StreamGoalState', () => {
  const { BehaviorSubject: Subject } = jest.requireActual('rxjs');
  const { EMPTY_GOAL: empty } = jest.requireActual('#streaming/data/goals/StreamGoal');
  return {
    StreamGoalState: {
      // Creates the subject on first use under the same key as `goalOfStream`, so the test and the
      // widget share one goal whichever asks first. A `BehaviorSubject` hands its latest value to
      // a new subscriber, so a goal set before rendering isn't lost.
      shared(streamId: string) {
        if (!mockGoals.has(streamId)) mockGoals.set(streamId, new Subject(empty));
        const goal = mockGoals.get(streamId)!;
        return { currentGoal: goal.asObservable(), remove: () => goal.next(empty) };
      },
    },
  };
});

const mockStreamers = new Map<string, User>();
jest.mock('#streaming/streamScreenServices/useStreamerProfile', () => ({
  // A plain lookup at each render: changing the map doesn't redraw a mounted widget, so names are
  // set before `show`.
  useStreamerProfile: (userId: string) => ({
    streamerUser: mockStreamers.get(userId),
    following: false,
    followingAvailable: false,
  }),
}));

const STREAMER = 's2001';
const ME = 's1001';
const REACHING: StreamGoal = {
  status: GoalStatuses.reaching,
  currentAmount: 300,
  targetAmount: 1000,
  text: 'Sing a song',
};

let serial = 0;
let streamId: string;
// The tooltip tests compare real English texts, so the strings must be loaded before the first
// render.
beforeAll(() => LocalizationStringsInitializer.shared().start());
beforeEach(() => {
  jest.useFakeTimers();
  serial += 1;
  // A stream of its own per test: the tooltip runs are kept per stream for the process.
  streamId = `goal-stream-${serial}`;
  // Put back before each test, because the map outlives them and one case stores a streamer
  // without a name.
  mockStreamers.set(STREAMER, new User(STREAMER, null, false, undefined, 'Nova'));
});
afterEach(() => jest.useRealTimers());

/** The goal of the test's stream, as the widgets read it. */
function goalOfStream() {
  if (!mockGoals.has(streamId)) mockGoals.set(streamId, new BehaviorSubject(EMPTY_GOAL));
  return mockGoals.get(streamId)!;
}

function inRoom(element: ReactElement) {
  // `GoalProgress` itself takes only `streamId` from this value; the cast below spares the test a
  // complete room.
  const room = { streamId, room: {} as Room, battle: { enabled: false }, paidStream: undefined };
  return <RoomContext.Provider value={room as never}>{element}</RoomContext.Provider>;
}

async function show(props: Partial<GoalProgressProps> & { currentUserId: string }) {
  // The caller gets this same object, so presses made after `show` returns still show up in its
  // counts.
  const pressed = { widget: 0, tooltip: 0 };
  await render(
    inRoom(
      <GoalProgress
        streamerId={STREAMER}
        onPress={() => (pressed.widget += 1)}
        onToolTipPress={() => (pressed.tooltip += 1)}
        {...props}
      />,
    ),
  );
  return pressed;
}

/** Shown means taking touches: a hidden tooltip lets them through to what lies beneath. */
const tooltipShown = () =>
  screen.getByTestId(PROGRESS_TOOLTIP_TEST_ID).props.pointerEvents !== 'none';
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('what the goal widget shows', () => {
  it.each([
    ['the streamer without a goal', STREAMER, EMPTY_GOAL, { widget: true, icon: true, bar: false }],
    ['the streamer with a goal', STREAMER, REACHING, { widget: true, icon: false, bar: true }],
    ['a viewer without a goal', ME, EMPTY_GOAL, { widget: false, icon: false, bar: false }],
    ['a viewer with a goal', ME, REACHING, { widget: true, icon: false, bar: true }],
    [
      'a viewer of a reached goal',
      ME,
      { ...REACHING, status: GoalStatuses.finished },
      { widget: true, icon: false, bar: true },
    ],
  ])('%s', async (_case, currentUserId, goal, expected) => {
    goalOfStream().next(goal);
    await show({ currentUserId });
    // Gathering the three answers in one object makes a failing row show all of them at once.
    expect({
      widget: screen.queryByTestId(PROGRESS_WIDGET_TEST_ID) !== null,
      icon: screen.queryByTestId('goalIcon') !== null,
      bar: screen.queryByTestId('goalProgressBar') !== null,
    }).toEqual(expected);
    // A viewer who sees no widget sees no tooltip either.
    expect(screen.queryByTestId(PROGRESS_TOOLTIP_TEST_ID) !== null).toBe(expected.widget);
  });

  it.each([
    [false, undefined],
    [true, '75%'],
  ])('the bare bar (wide %s) stands alone', async (wide, width) => {
    goalOfStream().next(REACHING);
    // Rendered as a viewer, whose normal view of this goal would include the widget, so its
    // absence is due to `showBar`.
    await show({ currentUserId: ME, showBar: true, wide, showDoubleProgress: true });
    expect(screen.queryByTestId(PROGRESS_WIDGET_TEST_ID)).toBeNull();
    expect(screen.getByText('300/1000')).toBeOnTheScreen();
    // Without `wide` the style is null, which flattens to undefined; hence the optional access and
    // the expected undefined width.
    expect(StyleSheet.flatten(screen.getByTestId('goalProgressBareBar').props.style)?.width).toBe(
      width,
    );
  });

  it('needs the room of a stream screen', async () => {
    // React also logs an error thrown while rendering; the mock keeps that expected noise out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<GoalProgress currentUserId={ME} />)).rejects.toThrow(
      'No RoomContext.Provider found when calling useRoomContext.',
    );
  });
});

describe("the tooltip's text", () => {
  it.each([
    [
      'the streamer',
      STREAMER,
      'Nova',
      'Play with your viewers — set a goal, ask them to help',
      'Start',
    ],
    [
      'a viewer',
      ME,
      'Nova',
      'Help Nova to reach 1000 diamonds and streamer will: Sing a song',
      "I'm in!",
    ],
    [
      'a viewer of a streamer without a name',
      ME,
      undefined,
      'Help streamer to reach 1000 diamonds and streamer will: Sing a song',
      "I'm in!",
    ],
  ])('for %s', async (_case, currentUserId, name, text, button) => {
    mockStreamers.set(STREAMER, new User(STREAMER, null, false, undefined, name));
    goalOfStream().next(REACHING);
    await show({ currentUserId });
    // The streamer's tooltip is still hidden at this moment, but it is mounted, so its text can be
    // found without waiting for the reminder.
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText(button)).toBeOnTheScreen();
  });
});

describe("the viewer's invitation", () => {
  it('shows on arrival at a goal being reached and hides after 4 s', async () => {
    goalOfStream().next(REACHING);
    await show({ currentUserId: ME });
    expect(tooltipShown()).toBe(true);
    // One millisecond short of the limit and then the last one, so a tooltip that hides too early
    // fails as well as one that stays too long.
    await advance(TIME_VIEWER_TOOLTIP_TO_DISAPPEAR - 1);
    expect(tooltipShown()).toBe(true);
    await advance(1);
    expect(tooltipShown()).toBe(false);
  });

  it('a tap on the stream hides it at once, and taps after the widget left reach nobody', async () => {
    goalOfStream().next(REACHING);
    await show({ currentUserId: ME });
    await act(() => StreamTap.send({}));
    expect(tooltipShown()).toBe(false);
    screen.unmount();
    // The tap channel is shared beyond the widget and still works after the unmount; sending on it
    // must not run into a listener that has gone.
    expect(() => StreamTap.send({})).not.toThrow();
  });

  it('"I\'m in!" hides it and hands the press on; the hidden tooltip takes no press', async () => {
    goalOfStream().next(REACHING);
    const pressed = await show({ currentUserId: ME });
    await fireEvent.press(screen.getByTestId(PROGRESS_TOOLTIP_BUTTON_TEST_ID));
    expect(pressed.tooltip).toBe(1);
    expect(tooltipShown()).toBe(false);
    // `fireEvent.press` respects `pointerEvents`, so this press is dropped as a real touch would
    // be and the count stays at 1.
    await fireEvent.press(screen.getByTestId(PROGRESS_TOOLTIP_BUTTON_TEST_ID));
    expect(pressed.tooltip).toBe(1);
  });

  it('a press on the widget reaches the screen', async () => {
    goalOfStream().next(REACHING);
    const pressed = await show({ currentUserId: ME });
    await fireEvent.press(screen.getByTestId('progressWidgetButton'));
    // The widget and its tooltip report separately: a press on one must not count for the other.
    expect(pressed).toEqual({ widget: 1, tooltip: 0 });
  });
});

describe("the streamer's reminder", () => {
  it('shows at 5:00 without a goal; "Start" hides it and hands the press on', async () => {
    const pressed = await show({ currentUserId: STREAMER });
    // Hidden at first, so the later check proves that the five minutes brought it up.
    expect(tooltipShown()).toBe(false);
    await advance(TIME_TOOLTIP_TO_APPEAR);
    expect(tooltipShown()).toBe(true);
    await fireEvent.press(screen.getByTestId(PROGRESS_TOOLTIP_BUTTON_TEST_ID));
    expect(pressed.tooltip).toBe(1);
    expect(tooltipShown()).toBe(false);
  });

  it('a viewer’s tap on the stream does not hide it', async () => {
    await show({ currentUserId: STREAMER });
    await advance(TIME_TOOLTIP_TO_APPEAR);
    await act(() => StreamTap.send({}));
    // The same tap hides a viewer's invitation at once; the streamer's reminder has to survive it.
    expect(tooltipShown()).toBe(true);
  });
});
