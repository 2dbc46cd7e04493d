import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import { Subject, type Subscription } from 'rxjs';

import { NewestFirstLog, type LogSnapshot } from '#streaming/core/collections/NewestFirstLog';
import { User } from '#streaming/core/user/User';
import { Message } from '#streaming/data/messages/Message';
import { setKeyboardEvents } from '#streaming/platform/keyboardEvents';
import { KeyboardStandIn } from '#streaming/platform/testing/keyboardStandIn';
import { ChatLogService } from '#streaming/streamChat/ChatLogService';
import { SwipeAreasTable, type SwipeClaim } from '#streaming/streamScreenServices/SwipeAreasTable';
import { SwiperControl } from '#streaming/streamScreenServices/SwiperControl';

import { CHAT_LOG_LIST_TEST_ID, ChatLog, type ChatLogProps } from './ChatLog';

// The message views stand in by what they were handed: the log decides only what they get.
const mockBubbleProps = new Map<string, Record<string, unknown>>();
// Jest lifts this call above the imports, so the factory requires its modules itself and may refer
// to an outer variable only if its name starts with "mock". The map is touched only when a bubble
// renders, by which time it exists.
jest.mock('#streaming/streamChat/messages/MessageBubble', () => {
  const { memo } = require('react');
  const { View } = require('react-native');
  return {
    MessageBubble: memo(function Bubble(props: { message: { id: string } }) {
      mockBubbleProps.set(props.message.id, props);
      return <View testID={`bubble ${props.message.id}`} />;
    }),
  };
});
jest.mock('#streaming/streamChat/messages/SpecialGiftMessage', () => {
  const { View } = require('react-native');
  return {
    SpecialGiftMessage: (props: { streamId: string }) => (
      <View testID={`offer ${props.streamId}`} />
    ),
  };
});

/** A view that sits where the test puts it, as the platform measures a laid-out view. */
class PlacedView {
  /**
   * The frame can be changed after layout, which lets a test move the view without sending a new
   * layout event.
   */
  constructor(public frame: [number, number, number, number]) {}
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void) {
    callback(...this.frame);
  }
}

/**
 * Order is x, y, width, height: the log covers x 0 to 300 and y 400 to 700, with its middle at
 * 150, 550.
 */
const LOG_FRAME: [number, number, number, number] = [0, 400, 300, 300];
/** Where the long list's scroll anchor stands before it ever moves. */
const ANCHOR_START = 1_000_000;

let feed: Subject<LogSnapshot<Message>>;
let lines: NewestFirstLog<Message>;
let keyboard: KeyboardStandIn;
let areas: SwipeAreasTable;
let listening: Subscription;

beforeEach(() => {
  jest.useFakeTimers();
  feed = new Subject();
  lines = new NewestFirstLog<Message>();
  // The feed is a Subject and replays nothing, so the service has to start before the first
  // message is said. Messages said before a render are then already waiting in the service.
  const service = new ChatLogService(() => feed);
  service.start('stream-1');
  // The component and the tests both reach the service through shared(), so both get the one
  // started above.
  jest.spyOn(ChatLogService, 'shared').mockReturnValue(service);
  keyboard = new KeyboardStandIn(Platform.OS);
  setKeyboardEvents(keyboard);
  areas = new SwipeAreasTable();
  // The control is shared between tests; the subscription is ended afterwards so that an old table
  // stops receiving areas.
  listening = SwiperControl.shared().swipeAreaAction.subscribe((action) => areas.apply(action));
  mockBubbleProps.clear();
});

afterEach(() => {
  listening.unsubscribe();
  setKeyboardEvents();
  // Also puts back the Platform.OS that some tests replace.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const say = (id: string) =>
  act(async () => {
    // The id doubles as the text, and prepending keeps the newest message first in the snapshot.
    lines.prepend(new Message(id, new User(`sender-${id}`, null), 'stream-1', id, 'text'));
    feed.next(lines.snapshot());
  });

const base: ChatLogProps = {
  streamerId: 'streamer',
  streamId: 'stream-1',
  userId: 'viewer',
  onMessagePress: () => undefined,
  isMultiStream: false,
  isBattle: false,
};

// Android carries test ids as accessibility labels.
const list = () =>
  screen.queryByTestId(CHAT_LOG_LIST_TEST_ID) ?? screen.getByLabelText(CHAT_LOG_LIST_TEST_ID);
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as ViewStyle) ?? {};

/** The list's turned-over wrapper, which reports the log's layout and takes its touches. */
function wrapper() {
  // The climb starts at the parent, since the list itself must carry no transform, and stops at
  // the nearest ancestor that has one.
  let element = list().parent;
  while (element && !styleOf(element).transform) element = element.parent;
  if (!element) throw new Error('the list has no laid-out wrapper');
  return element;
}

async function layOut(frame = LOG_FRAME) {
  const view = new PlacedView(frame);
  await act(async () => {
    // The handler gets the placed view as its target, so measuring it in the window yields the
    // test's frame, while the event's own layout gives only the size.
    wrapper().props.onLayout({
      currentTarget: view,
      nativeEvent: { layout: { x: 0, y: 0, width: frame[2], height: frame[3] } },
    });
  });
  // Lets short timers set off by the layout run out before a test asks about swipe areas.
  await act(async () => jest.advanceTimersByTime(10));
  return view;
}

/**
 * Only the height matters; the log ignores the width.
 */
const contentGrows = (height: number) =>
  act(async () => fireEvent(list(), 'contentSizeChange', 300, height));

/**
 * Plays the end of a drag or of a fling, which the log handles alike. Offset 0 is the newest end,
 * and larger offsets lie further toward older lines.
 */
const scrollRests = (
  event: 'scrollEndDrag' | 'momentumScrollEnd',
  offsetY: number,
  height: number,
) =>
  act(async () =>
    fireEvent(list(), event, {
      nativeEvent: {
        contentOffset: { x: 0, y: offsetY },
        contentSize: { width: 300, height },
        layoutMeasurement: { width: 300, height: LOG_FRAME[3] },
      },
    }),
  );

/** What the swiper does with swipes from the middle of the log: "take" changes the stream. */
function swipes(): { up: SwipeClaim; down: SwipeClaim } {
  // The point given is where the finger is now, so the movement is added to the start: a swipe up
  // from 550 is seen at 510 and one down at 590, both inside the log.
  const claim = (dy: number) => areas.claimOf({ x: 150, y: 550 + dy, dx: 0, dy });
  return { up: claim(-40), down: claim(40) };
}

describe('the chat log', () => {
  it('draws the feed newest at the bottom, the offer below it, each bubble given the actions', async () => {
    const onMessagePress = jest.fn();
    const onGoalReminderPress = jest.fn();
    await say('a');
    await say('b');
    await say('c');
    await render(
      <ChatLog
        {...base}
        onMessagePress={onMessagePress}
        onGoalReminderPress={onGoalReminderPress}
      />,
    );

    const drawn = screen.getAllByTestId(/^(bubble|offer) /).map((row) => row.props.testID);
    // The list is turned over: its first element, the offer, is drawn at the bottom.
    expect(drawn).toEqual(['offer stream-1', 'bubble c', 'bubble b', 'bubble a']);
    // The goal reminder callback reaches the bubble under another name, goalMessageAction.
    expect(mockBubbleProps.get('c')).toMatchObject({
      streamerId: 'streamer',
      userId: 'viewer',
      goalMessageAction: onGoalReminderPress,
      onMessagePress,
    });

    // The wrapper turns the list over and each row turns back; the list itself carries no
    // transform, which a plain element on web would not take.
    const turned = styleOf(wrapper()).transform;
    // Without this check the comparisons below would also pass if neither the wrapper nor the rows
    // had a transform.
    expect(turned).toBeDefined();
    expect(styleOf(list()).transform).toBeUndefined();
    expect(styleOf(screen.getByTestId('bubble c').parent!).transform).toEqual(turned);
    expect(styleOf(screen.getByTestId('offer stream-1').parent!).transform).toEqual(turned);
  });

  it('shows each new line and empties when the feed empties, as on leaving the stream', async () => {
    await say('a');
    await render(<ChatLog {...base} />);
    await say('b');
    expect(screen.getByTestId('bubble b')).toBeTruthy();
    await act(async () => ChatLogService.shared().stop());
    expect(screen.queryByTestId(/^bubble /)).toBeNull();
    // The offer is the list's header, not a line of the feed, so it outlives the messages.
    expect(screen.getByTestId('offer stream-1')).toBeTruthy();
  });

  it('redraws no bubble already on screen when a line arrives', async () => {
    await say('a');
    await render(<ChatLog {...base} />);
    const first = mockBubbleProps.get('a');
    await say('b');
    // Compared by identity: a second render of the bubble would have stored a new object, even one
    // with equal values.
    expect(mockBubbleProps.get('a')).toBe(first);
  });
});

describe('lines arriving in a full log', () => {
  /** What the list scrolled by to keep its drawn lines in place: its anchor's moves. */
  const scrolledBy = () =>
    screen.container
      .queryAll((node) => styleOf(node).position === 'absolute' && styleOf(node).height === 0)
      .map((node) => Number(styleOf(node).top) - ANCHOR_START)
      .filter((moved) => moved !== 0);

  it('leave the log at its newest end: no new line is scrolled out below it', async () => {
    // The string is walked letter by letter, giving twelve messages before the first render.
    for (const id of 'abcdefghijkl') await say(id);
    await render(<ChatLog {...base} />);
    await layOut();
    for (const id of 'mno') {
      await say(id);
      // Gives the list time to make any scroll correction, which would otherwise come after the
      // check.
      await act(async () => jest.advanceTimersByTime(200));
    }
    expect(screen.getByTestId('bubble o')).toBeTruthy();
    // An empty result means the anchor never left its starting place.
    expect(scrolledBy()).toEqual([]);
  });
});

describe('swipes that start on the log', () => {
  it('follow how far the log is scrolled, one area at a time, gone after unmount', async () => {
    await say('a');
    const { unmount } = await render(<ChatLog {...base} />);
    await layOut();
    // No content height is known yet, so the log acts as if everything fitted and gives both
    // directions to the swiper.
    expect(swipes()).toEqual({ up: 'take', down: 'take' });

    // Exactly at the limit: 300 points of log plus 10 of slack still count as fitting.
    await contentGrows(310);
    expect(swipes()).toEqual({ up: 'take', down: 'take' });
    // The chat outgrows the log: it stands at the newest line, so down scrolls to older ones.
    await contentGrows(311);
    expect(swipes()).toEqual({ up: 'take', down: 'leave' });

    // Offset 696 is past 1000 - 300 - 5 = 695, so the log rests at its oldest end.
    await scrollRests('scrollEndDrag', 1000 - 300 - 4, 1000);
    expect(swipes()).toEqual({ up: 'leave', down: 'take' });
    // Offset 300 is neither below 5 nor above 695, so the log can scroll both ways and keeps both
    // swipes.
    await scrollRests('momentumScrollEnd', 300, 1000);
    expect(swipes()).toEqual({ up: 'leave', down: 'leave' });
    // A new line changes the content height, not the place the reader scrolled to.
    await contentGrows(1100);
    expect(swipes()).toEqual({ up: 'leave', down: 'leave' });
    // Every change of edge replaced the area; none was left behind with outdated rules.
    expect(areas.size).toBe(1);

    await unmount();
    expect(areas.size).toBe(0);
  });

  it('keeps the area on the log when the keyboard moves it', async () => {
    await render(<ChatLog {...base} />);
    const view = await layOut();
    // The log moves from y 400–700 to y 100–400. No layout event follows, so only the keyboard
    // event can make the area catch up.
    view.frame = [0, 100, 300, 300];
    await act(async () => keyboard.emit('keyboardDidShow', 300));
    await act(async () => jest.advanceTimersByTime(10));
    // This swipe began at y 250, inside the new frame; the next one began at 550, which only the
    // old frame covered.
    expect(areas.claimOf({ x: 150, y: 210, dx: 0, dy: -40 })).toBe('take');
    expect(areas.claimOf({ x: 150, y: 510, dx: 0, dy: -40 })).toBe('unclaimed');
  });
});

describe('the swiper testing a touch on Android', () => {
  // A wrapper without a pointerEvents style takes touches normally, so a missing value is read as
  // "auto".
  const stillness = () => ({
    scrolls: list().props.scrollEnabled,
    touches: styleOf(wrapper()).pointerEvents ?? 'auto',
  });

  afterEach(() => {
    // These are static fields and would carry over into the next test if one failed before
    // unmounting its log.
    SwiperControl.captureTestStarted = undefined;
    SwiperControl.captureCanceled = undefined;
  });

  it('stills the list while it tests a touch and gives it back within the same touch', async () => {
    // Replaced before rendering, because the capture hook takes Platform.OS as its default
    // argument at render time.
    jest.replaceProperty(Platform, 'OS', 'android');
    const { unmount } = await render(<ChatLog {...base} />);
    expect(stillness()).toEqual({ scrolls: true, touches: 'auto' });

    // A touch starts; the swiper then declines the moving gesture.
    await act(async () => SwiperControl.captureTestStarted?.());
    expect(stillness()).toEqual({ scrolls: false, touches: 'none' });
    // A second start, like the second cancel further down, must change nothing.
    await act(async () => SwiperControl.captureTestStarted?.());
    expect(stillness()).toEqual({ scrolls: false, touches: 'none' });
    await act(async () => SwiperControl.captureCanceled?.());
    expect(stillness()).toEqual({ scrolls: true, touches: 'auto' });
    await act(async () => SwiperControl.captureCanceled?.());
    expect(stillness()).toEqual({ scrolls: true, touches: 'auto' });

    await unmount();
    // The callbacks still belong to this log, so its unmount clears them.
    expect(SwiperControl.captureTestStarted).toBeUndefined();
    expect(SwiperControl.captureCanceled).toBeUndefined();
  });

  it('leaves the callbacks of the log mounted later when an earlier one unmounts', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The pager keeps a neighbour's log mounted for a moment while the next one mounts.
    const both = await render(
      <>
        <ChatLog key="earlier" {...base} />
        <ChatLog key="later" {...base} streamId="stream-2" />
      </>,
    );
    // Effects of siblings run in order, so the log mounted second has overwritten the first one's
    // callbacks.
    const later = SwiperControl.captureTestStarted;
    expect(later).toBeDefined();
    await both.rerender(
      <>
        <ChatLog key="later" {...base} streamId="stream-2" />
      </>,
    );
    // The key keeps the later log mounted through the rerender, so its callback remains the same
    // function, and the cleanup of the earlier log finds a callback that is not its own and leaves
    // it.
    expect(SwiperControl.captureTestStarted).toBe(later);
  });

  it('sets nothing on iOS, where the list keeps scrolling', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await render(<ChatLog {...base} />);
    expect(SwiperControl.captureTestStarted).toBeUndefined();
    expect(SwiperControl.captureCanceled).toBeUndefined();
    expect(stillness()).toEqual({ scrolls: true, touches: 'auto' });
  });
});
