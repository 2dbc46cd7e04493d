/*
 * Drives the Top Fans sheet against a local service whose ranking method each test replaces
 * through ranking(). The first group covers data: the lines under the podium, live pushes,
 * reopening and the quick gifts' target. The second covers motion and reach: dragging, the end of
 * the slide-out, the ways to close, and hiding while lowered. The service and the stream are
 * shared, so the usual ranking handler and the real clock are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { BattleState } from '#streaming/data/battles/BattleState';
import { Event } from '#streaming/core/events/Event';
import { afterPushedEvents, roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import { LeaderboardListTestIds as LIST } from '#streaming/leaderboards/lists/leaderboardListTestIds';
import type { Room } from '#streaming/room/room/Room';
import { RoomContext, type RoomContextValue } from '#streaming/room/room/RoomContext';
import { RoomStatus } from '#streaming/room/room/RoomStatus';
import { liveStream, participant } from '#streaming/room/room/testing/localStreams';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { translator } from '#streaming/resources/translator';

import type { RpcHandler } from '../../../../local-service/src/rpc';
import { pushStreamingEvent } from '../../../../local-service/src/streaming/streaming';
import type { QuickGiftsProps } from './DonationsListPlaceholder';
import {
  ReceivedGiftsList,
  TOP_FANS_CLOSE_DRAG,
  type ReceivedGiftsListProps,
} from './ReceivedGiftsList';
import { TopFansTestIds as IDS } from './topFansTestIds';
import { SHEET_SLIDE_MS as TOP_FANS_SLIDE_MS } from '#streaming/ui/hooks/useSheetMotion';

const METHOD = 'diamonds.searchTopSenders';
const OWNER = 's2001';
const RIVAL = 's2002';

/**
 * The heading and the smaller line as the viewer reads them, so these tests also depend on the
 * translations being loaded.
 */
const NO_GIFTS = ['No virtual gifts in this stream yet', 'Get noticed, be the first!'];
const NO_BATTLE_GIFTS = ['No gifts in this round yet', 'Help your favorite streamer to win!'];
const INVITATION = ['Send gifts and become top fan.', 'Get noticed, become the first!'];

let pkg: LocalPackage;
let streamId: string;
/**
 * The ranking handler the service started with, kept so that it can be restored after a test has
 * replaced it.
 */
let usual: RpcHandler;

type Query = { page: number; pageSize: number; [key: string]: unknown };
/**
 * The prefix tells where a row came from: rows('b', 5) gives b1 to b5 with sums from 1000 down to
 * 996, so a row from a push can't be mistaken for a loaded one.
 */
const rows = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, index) => ({
    sender: { _id: `${prefix}${index + 1}`, name: `Fan ${prefix}${index + 1}` },
    sum: 1000 - index,
  }));

/** The ranking server: the same senders for every list, the live top three its first three. */
function ranking(count: number, hold?: (query: Query) => boolean) {
  // Recorded before any holding back, so a test can wait for a query to have been asked while its
  // answer is still pending.
  const asked: Query[] = [];
  // Starts as an empty function to have a value from the outset; the promise below replaces it at
  // once, as its executor runs synchronously.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  pkg.local.rpc.streaming.method(METHOD, async (params) => {
    const query = params as Query;
    asked.push(query);
    // Only queries picked by hold wait at the gate, and the others are answered straight away.
    // Once opened the gate stays open.
    if (hold?.(query)) await gate;
    // A second page is empty, which marks the end of the list. On page 1 the page size cuts the
    // rows, so five senders asked for three at a time give a1 to a3.
    return { list: query.page === 1 ? rows('a', count).slice(0, query.pageSize) : [] };
  });
  return { asked, release: () => release() };
}

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  await until(() => translator.isInitialized);
  streamId = liveStream(pkg.local, [participant(OWNER, 5)], OWNER);
  // Has to be read before any test calls ranking(), which overwrites the handler.
  usual = pkg.local.rpc.streaming.handlerFor(METHOD)!;
});
afterEach(async () => {
  // First in the cleanup, so that the round trip below and the next test run on the real clock.
  jest.useRealTimers();
  await roundTrip(pkg.ws);
  pkg.local.rpc.streaming.method(METHOD, usual);
});
afterAll(async () => {
  await pkg.stop();
});

/**
 * Supplies the room context the sheet is drawn in: an active room, a battle state and a free
 * stream. The room has a status and nothing else, so a test of code that reads more from it would
 * have to extend this object.
 */
function InRoom({ children }: { children: ReactNode }) {
  const value: RoomContextValue = {
    room: { status: new BehaviorSubject(RoomStatus.active) } as unknown as Room,
    battle: new BattleState(streamId),
    streamId,
    paidStream: { isPaid: false, isPayNeeded: false, payAmount: 0 },
  };
  return <RoomContext.Provider value={value}>{children}</RoomContext.Provider>;
}

/** The screen's quick gifts, standing in: a rose button, and the props each draw was given. */
const QUICK_ROSE = 'quick-gifts-rose';
/**
 * Grows over the whole file and isn't cleared, which is why the test looks at the last entry and
 * not at the length.
 */
const quickGifts: QuickGiftsProps[] = [];
function RecordingQuickGifts(props: QuickGiftsProps) {
  quickGifts.push(props);
  return <Pressable testID={QUICK_ROSE} onPress={() => props.onGiftPress?.('belt-rose')} />;
}

/**
 * An opened sheet for the owner by default. Props given by a test come last and win, and the same
 * function serves for rerendering with changes.
 */
const sheet = (props: Partial<ReceivedGiftsListProps> = {}) => (
  <ReceivedGiftsList opened userId={OWNER} streamId={streamId} {...props} />
);
const mount = (props: Partial<ReceivedGiftsListProps> = {}) =>
  render(sheet(props), { wrapper: InRoom });
const shown = (text: string) => screen.queryByText(text) !== null;
/**
 * Looks for the ids of the tabs in their selected form, so each flag says whether that tab is the
 * chosen one.
 */
const tabs = () => ({
  first: screen.queryByTestId(IDS.firstTab(true)) !== null,
  second: screen.queryByTestId(IDS.secondTab(true)) !== null,
});

describe('the Top Fans sheet', () => {
  // Up to three senders all fit on the podium and leave the lines below it; the fourth makes a
  // row, and null then means that the lines must be gone. Without gifts the battle wording has to
  // appear in both tabs.
  it.each<[string, boolean, number, 'first' | 'second', string[] | null]>([
    ['no gifts', false, 0, 'first', NO_GIFTS],
    ['two senders', false, 2, 'first', INVITATION],
    ['three senders, all time', false, 3, 'second', INVITATION],
    ['four senders', false, 4, 'first', null],
    ['a battle without gifts, this round', true, 0, 'first', NO_BATTLE_GIFTS],
    ['a battle without gifts, all rounds', true, 0, 'second', NO_BATTLE_GIFTS],
  ])('with %s, the lines under the podium', async (_case, battle, count, tab, lines) => {
    const server = ranking(count);
    await mount({ isBattleMode: battle, battleId: 'battle-1', battleRound: 1 });
    if (tab === 'second') await fireEvent.press(screen.getByTestId(IDS.secondTab(false)));
    // Both tabs load their lists with a page size of 100, which sets these queries apart from
    // others. Waiting for both keeps the check from reading the text shown before the answers.
    await until(() => server.asked.filter((query) => query.pageSize === 100).length === 2);
    if (lines) {
      await until(() => lines.every(shown));
    } else {
      await until(() => screen.queryByTestId(LIST.serialNumber(4)) !== null);
      expect(screen.queryByTestId(IDS.placeholder)).toBeNull();
    }
    // Each of the three empty places falls back to the placeholder name.
    if (count === 0) expect(screen.getAllByText('Top Fan')).toHaveLength(3);
  });

  it('invites, rather than saying there are none, while the first page loads', async () => {
    // Holds back the long lists alone, so the sheet is caught with its first page still on the
    // way.
    const server = ranking(0, (query) => query.pageSize === 100);
    await mount();
    await until(() => server.asked.length >= 2);
    expect(INVITATION.every(shown)).toBe(true);
    expect(NO_GIFTS.some(shown)).toBe(false);
    // The same sheet must change its wording once the empty answer arrives, which shows that the
    // invitation was there only for the wait.
    server.release();
    await until(() => NO_GIFTS.every(shown));
  });

  it('the podium follows this stream’s and streamer’s pushes; the rows below wait for a reopening', async () => {
    ranking(5);
    await mount();
    await until(() => screen.queryByTestId(LIST.row('a4')) !== null);
    expect(screen.getByTestId(LIST.place('first', 'a1'))).toBeTruthy();

    // Each push carries five senders, more than the podium holds, so that a list wrongly refreshed
    // by it would show as a fourth row.
    const push = (reference: string, recipientId: string, prefix: string) =>
      pushStreamingEvent(pkg.local, {
        event: Event.DonationsUpdated,
        params: { reference, recipientId, list: rows(prefix, 5) },
      });
    // One push differs in the stream and the other in the recipient, so matching just one of the
    // two isn't enough to be let in.
    push('another-stream', OWNER, 'c');
    push(streamId, RIVAL, 'd');
    // Without this wait the next check would pass simply because the pushes hadn't been handled
    // yet.
    await afterPushedEvents(pkg.local, pkg.ws);
    expect(screen.getByTestId(LIST.place('first', 'a1'))).toBeTruthy();

    push(streamId, OWNER, 'b');
    await until(() => screen.queryByTestId(LIST.place('first', 'b1')) !== null);
    expect(screen.getByTestId(LIST.place('third', 'b3'))).toBeTruthy();
    // The row from the loaded page stays even though the push had a fourth sender of its own.
    expect(screen.getByTestId(LIST.row('a4'))).toBeTruthy();
    expect(screen.queryByTestId(LIST.row('b4'))).toBeNull();
  });

  it('a reopening keeps the chosen tab and asks both tabs again from page 1', async () => {
    const server = ranking(2);
    // Counts list pages alone; a query for the podium with another page size must not disturb the
    // totals.
    const pages = () => server.asked.filter((query) => query.pageSize === 100);
    await mount();
    await until(() => pages().length === 2);
    await fireEvent.press(screen.getByTestId(IDS.secondTab(false)));
    expect(tabs()).toEqual({ first: false, second: true });

    await screen.rerender(sheet({ opened: false }));
    await screen.rerender(sheet({ opened: true }));
    // Two queries from the first opening and two from the second. The stream's tab asks with the
    // stream as its reference and the all-time tab with none, and all four ask for page 1.
    await until(() => pages().length === 4);
    expect(pages().map((query) => [query.page, query.reference])).toEqual([
      [1, streamId],
      [1, undefined],
      [1, streamId],
      [1, undefined],
    ]);
    expect(tabs()).toEqual({ first: false, second: true });
  });

  // The sheet is opened for the rival while the stream stays the owner's, so the gifts must get
  // the rival as streamer together with the unchanged stream id.
  it('in a battle, the quick gifts send to the battling streamer it was opened for', async () => {
    ranking(0);
    const onGiftSend = jest.fn();
    await mount({
      userId: RIVAL,
      isBattleMode: true,
      battleId: 'battle-1',
      battleRound: 1,
      onGiftSend,
      QuickGifts: RecordingQuickGifts,
    });
    await fireEvent.press(await screen.findByTestId(QUICK_ROSE));
    expect(quickGifts.at(-1)).toMatchObject({ streamId, streamerId: RIVAL });
    expect(onGiftSend).toHaveBeenCalledWith('belt-rose');
  });
});

/** A finger that takes the sheet, moves it `dy` down in 100 ms and lets go. */
async function drag(dy: number) {
  const target = screen.getByTestId(IDS.sheet);
  // Builds an event with both the native touches and the touch history from which React Native's
  // pan handling works out distance and speed. The start stays at y 100 and time 1000 throughout,
  // so the distance is current - 100.
  const touch = (previous: number, current: number, time: number) => ({
    nativeEvent: { touches: [{ pageY: current }], changedTouches: [{ pageY: current }] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 100,
          startTimeStamp: 1000,
          currentPageX: 0,
          currentPageY: current,
          currentTimeStamp: time,
          previousPageX: 0,
          previousPageY: previous,
          previousTimeStamp: 1000,
        },
      ],
    },
  });
  // The three events run in one act, in the order of a real gesture. The release repeats the
  // position and time of the last move, so the finger doesn't pause before letting go.
  await act(async () => {
    fireEvent(target, 'responderGrant', touch(100, 100, 1000));
    fireEvent(target, 'responderMove', touch(100, 100 + dy, 1100));
    fireEvent(target, 'responderRelease', touch(100 + dy, 100 + dy, 1100));
  });
}

describe('the sheet’s motion', () => {
  // Moves the fake clock inside act, so that state changes made by the timers are rendered before
  // the test goes on.
  const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
  /** The slides' clock, the time they read included; the sockets keep the real one. */
  const fakeClock = () =>
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'queueMicrotask',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
      ],
    });

  // The cases are set relative to the sheet's own threshold: 50 points beyond it closes, 40 short
  // of it doesn't, even though the finger is still moving, and neither does an upward drag.
  it.each<[number, boolean]>([
    [TOP_FANS_CLOSE_DRAG + 50, true],
    [TOP_FANS_CLOSE_DRAG - 40, false],
    [-150, false],
  ])('a drag of %d points released moving closes it: %p', async (dy, closes) => {
    ranking(0);
    // Called before mounting, so that the slide-in starts on the fake clock and can be advanced.
    fakeClock();
    const onClose = jest.fn();
    await mount({ onClose });
    // Lets the slide-in finish, so the drag takes hold of a sheet at rest.
    await advance(TOP_FANS_SLIDE_MS);
    await drag(dy);
    // Leaves time for a closing slide before the calls are counted, and so also catches a close
    // that comes late.
    await advance(TOP_FANS_SLIDE_MS);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('tells the owner the slide-out ended once it is closed, not while open', async () => {
    ranking(0);
    fakeClock();
    const onCloseEnd = jest.fn();
    await mount({ onCloseEnd });
    await advance(TOP_FANS_SLIDE_MS);
    // The slide-in has ended by now, and its end must not be reported as that of a closing.
    expect(onCloseEnd).not.toHaveBeenCalled();
    await screen.rerender(sheet({ opened: false, onCloseEnd }));
    await advance(TOP_FANS_SLIDE_MS);
    expect(onCloseEnd).toHaveBeenCalledTimes(1);
  });

  // The handler is a mock and opened stays true, so the sheet doesn't go away after the first
  // press and the second control can be tried too.
  it('the area above the sheet and its close button ask to close it', async () => {
    ranking(0);
    const onClose = jest.fn();
    await mount({ onClose });
    await fireEvent.press(screen.getByTestId(IDS.outside));
    await fireEvent.press(screen.getByTestId(IDS.close));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['lowered, is out of the tab order and of the screen readers’ tree', false, true],
    ['raised, is within reach, its backdrop a named button', true, false],
  ])('%s', async (_case, opened, hidden) => {
    ranking(0);
    await mount({ opened });
    // The lowered sheet is hidden from accessibility, so the search has to include hidden elements
    // to find its button in that case.
    const outside = screen.getByTestId(IDS.outside, { includeHiddenElements: true });
    let box = outside.parent;
    // Stops at the nearest ancestor that sets inert at all. Testing for undefined and not for a
    // falsy value matters in the raised case, where the wanted box has inert set to false.
    while (box && box.props.inert === undefined) box = box.parent;
    expect(box?.props.inert).toBe(hidden);
    expect(box?.props.importantForAccessibility).toBe(hidden ? 'no-hide-descendants' : 'auto');
    expect(outside.props.accessibilityRole).toBe('button');
    expect(outside.props.accessibilityLabel).toBe('Close');
  });
});
