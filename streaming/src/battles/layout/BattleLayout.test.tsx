/*
 * Renders the battle view and checks what it draws as battle events arrive: score and round,
 * result icons, the big countdown, the start banner and the keyboard reserve. Events are pushed
 * into the fixture's subjects, pass through its repository into the view's hooks, and are read
 * back from the rendered tree by test id. Some cases push before mounting to test what a late view
 * picks up, others push afterwards to test live changes. Timers are faked, so seconds pass only
 * when a case advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text, type ViewStyle } from 'react-native';

import type { BattleRoundState } from '#streaming/data/battles/battleRecords';
import { KeyboardStandIn } from '#streaming/platform/testing/keyboardStandIn';
import { setKeyboardEvents } from '#streaming/platform/keyboardEvents';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { BattleLayout } from './BattleLayout';
import { BattleLayoutTestIds as ids } from './battleLayoutTestIds';
import { BattleRoundsFixture } from './testing/battleRoundsFixture';

/**
 * Collects the props of each gift bubble render, left and right mixed in render order. The "mock"
 * prefix is required: Jest hoists the factory below above the imports and rejects outside
 * variables named otherwise.
 */
const mockBubbles: Record<string, unknown>[] = [];
jest.mock('#streaming/battles/receivedGift/GiftInBattleReceived', () => ({
  GiftInBattleReceived: (props: Record<string, unknown>) => {
    mockBubbles.push(props);
    return null;
  },
}));

const HOST = 'host-1';
const GUEST = 'guest-1';
const BATTLE = 'b1';

let battle: BattleRoundsFixture;
let keyboard: KeyboardStandIn;

beforeAll(() => LocalizationStringsInitializer.shared().start());

beforeEach(() => {
  // Comes before the fixture and the mount, so that timers they start run on the clock that elapse
  // advances.
  jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') });
  battle = new BattleRoundsFixture(GUEST);
  battle.install();
  // The battle the stream is in. Cases that push "b-other" records expect the view to ignore them
  // because they differ from this id.
  battle.holderBattleId.next(BATTLE);
  keyboard = new KeyboardStandIn(Platform.OS);
  // Must be in place before a mount, since useKeyboardHeight asks for the keyboard events once, in
  // its mount effect.
  setKeyboardEvents(keyboard);
  // Emptied in place, because the mocked component keeps pushing to this same array.
  mockBubbles.length = 0;
});

afterEach(() => {
  setKeyboardEvents();
  battle.destroy();
  // Also undoes the spy that install puts on BattlesRepository.shared, so the next case starts
  // from the real lookup.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The async act lets the state updates and effects caused by the event finish before the case
 * reads the tree.
 */
const send = (step: () => void) =>
  act(async () => {
    step();
  });
const elapse = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

type Mount = { guestId?: string; isStreamer?: boolean; onLayout?: jest.Mock };

/**
 * Spreading props over the default keeps an explicit undefined guest. A destructuring default
 * would turn it back into GUEST.
 */
function mount(props: Mount = {}) {
  // A guest unless the case names none; `{ guestId: undefined }` is a view without one.
  const { guestId, isStreamer = false, onLayout } = { guestId: GUEST, ...props };
  return render(
    battle.wrap(
      <BattleLayout userId={HOST} guestId={guestId} isStreamer={isStreamer} onLayout={onLayout}>
        <Text>videos</Text>
      </BattleLayout>,
    ),
  );
}

type Drawn = { children?: readonly (Drawn | string)[] };

/**
 * Walks the tree depth first, so strings come out in drawing order; a node without children gives
 * an empty list.
 */
function texts(node: Drawn | string): string[] {
  if (typeof node === 'string') return [node];
  return (node.children ?? []).flatMap(texts);
}

const textOf = (testId: string) => texts(screen.getByTestId(testId) as Drawn).join(' ');

/**
 * The number is read as the drawn child, hence strings such as '3'; undefined means that no
 * countdown is on screen.
 */
const countdownShown = () =>
  screen.queryByTestId(/^streaming-broadcasting-paidMode-counter-down-/)?.props.children as
    string | undefined;

/**
 * Each pass of the layout renders the left bubble and then the right one, so the last two entries
 * are the current pair in that order.
 */
const lastBubbles = () => mockBubbles.slice(-2);

describe('the battle view’s score and round', () => {
  // The expected list is left diamonds, round caption, right diamonds. In the case where both
  // scored, the guest's entry comes first, yet the host's 12 is on the left: sides go by streamer
  // id, not by position. Missing entries count as 0 and a missing state as round 1.
  it.each<[string, BattleRoundState | undefined, string | undefined, string[]]>([
    ['a round just created', { battleId: BATTLE, round: 2 }, GUEST, ['0', 'Round 2', '0']],
    ['no round state yet', undefined, GUEST, ['0', 'Round 1', '0']],
    [
      'both sides scored',
      {
        battleId: BATTLE,
        round: 3,
        statistic: [
          { streamerId: GUEST, diamonds: 40 },
          { streamerId: HOST, diamonds: 12 },
        ],
      },
      GUEST,
      ['12', 'Round 3', '40'],
    ],
    [
      'no guest',
      { battleId: BATTLE, round: 1, statistic: [{ streamerId: HOST, diamonds: 7 }] },
      undefined,
      ['7', 'Round 1', '0'],
    ],
    [
      'another battle’s round',
      { battleId: 'b-other', round: 4, statistic: [{ streamerId: HOST, diamonds: 9 }] },
      GUEST,
      ['0', 'Round 1', '0'],
    ],
  ])('with %s shows %j', async (_case, state, guestId, shown) => {
    battle.roundStateInfo.next(state);
    await mount({ guestId });
    expect([textOf(ids.coinsLeft), textOf(ids.round), textOf(ids.coinsRight)]).toEqual(shown);
    expect(screen.queryByTestId(ids.timer) !== null).toBe(guestId !== undefined);
  });

  it('reports its content area as {0, height}', async () => {
    const onLayout = jest.fn();
    await mount({ onLayout });
    let frame = screen.getByText('videos');
    // Climbs from the child text to the nearest ancestor with a layout handler, which is the
    // view's outer container, and stops at the root if there is none.
    while (!frame.props.onLayout && frame.parent) frame = frame.parent;
    await fireEvent(frame, 'layout', {
      nativeEvent: { layout: { x: 0, y: 40, width: 390, height: 700 } },
    });
    // The y of 40 is dropped: the bounds are relative to the frame itself, so 700 is its height
    // and not 40 + 700.
    expect(onLayout.mock.calls).toEqual([[{ minY: 0, maxY: 700 }]]);
  });

  it('the keyboard moves the frame above it and shrinks the diamonds; closing it restores them', async () => {
    await mount();
    const heights = () => {
      // Sections are found by position: top reserve, videos, progress, diamonds (3), bottom
      // reserve (4). Adding or reordering a section in the layout shifts these indexes.
      const root = screen.toJSON() as unknown as { children: { props: { style: ViewStyle } }[] };
      const sections = root.children.map((child) => StyleSheet.flatten(child.props.style));
      return { diamonds: sections[3].height, reserve: sections[4].height };
    };
    expect(heights()).toEqual({ diamonds: 84, reserve: 300 });

    await send(() => keyboard.emit('keyboardDidShow', 320));
    // The 14 is the bottom inset and the opened chat's padding together, added to the keyboard's
    // 320.
    expect(heights()).toEqual({ diamonds: 40, reserve: 320 + 14 });

    await send(() => keyboard.emit('keyboardDidHide'));
    expect(heights()).toEqual({ diamonds: 84, reserve: 300 });
  });

  it('lets go of the keyboard when it goes away', async () => {
    const view = await mount();
    // One listener for showing and one for hiding; a count above 0 after unmounting would mean
    // that the hook's cleanup missed one.
    expect(keyboard.listenerCount()).toBe(2);
    await view.unmount();
    expect(keyboard.listenerCount()).toBe(0);
  });
});

describe('the round results', () => {
  const animated = (left: string, right: string) => [
    ids.animatedResult('left', left),
    ids.animatedResult('right', right),
  ];
  const still = (left: string, right: string) => [
    ids.staticResult('left', left),
    ids.staticResult('right', right),
  ];
  // Matches both kinds of icon, so a case also fails if the wrong kind is drawn or both are; the
  // ids come in tree order, left first.
  const shownIcons = () =>
    screen
      .queryAllByTestId(/^battleResult(Animation|Image)-/)
      .map((node) => node.props.testID as string);

  // The boolean is isLastRound, which travels in the round record, while the winner and the flags
  // travel in the round state. A named winner gives the animated pair even in an earlier round;
  // without one, an earlier round falls back to the static pair chosen by the isWinner flags.
  it.each<[string, Partial<BattleRoundState>, boolean, string[]]>([
    ['no results phase', { winner: HOST, isOnRoundResults: false }, true, []],
    ['the last round won by the host', { winner: HOST }, true, animated('win', 'lose')],
    ['the last round won by the guest', { winner: GUEST }, true, animated('lose', 'win')],
    ['the last round without a winner', {}, true, animated('draw', 'draw')],
    ['an earlier round with a winner', { winner: GUEST }, false, animated('lose', 'win')],
    [
      'an earlier round with the host flagged',
      { statistic: [{ streamerId: HOST, isWinner: true }] },
      false,
      still('battleRoundWinnerIcon', 'battleRoundLoserIcon'),
    ],
    [
      'an earlier round with the guest flagged',
      { statistic: [{ streamerId: GUEST, isWinner: true }] },
      false,
      still('battleRoundLoserIcon', 'battleRoundWinnerIcon'),
    ],
    [
      'an earlier round with neither',
      {},
      false,
      still('battleRoundDrawIcon', 'battleRoundDrawIcon'),
    ],
  ])('after %s shows %j', async (_case, state, isLastRound, icons) => {
    battle.roundInfo.next({ battleId: BATTLE, round: 2, time: 10, isLastRound });
    // The case's state is spread last, so the first case can switch the results phase off again.
    battle.roundStateInfo.next({ battleId: BATTLE, round: 2, isOnRoundResults: true, ...state });
    await mount();
    expect(shownIcons()).toEqual(icons);
  });

  it('hides both gift bubbles during the results, the left one the host’s', async () => {
    await mount();
    // The right bubble gets no isHostStreamer at all, which is how the two are told apart besides
    // their streamer ids.
    expect(lastBubbles()).toEqual([
      { streamerId: HOST, isBattle: true, isInactive: false, isHostStreamer: true },
      { streamerId: GUEST, isBattle: true, isInactive: false },
    ]);
    await send(() =>
      battle.roundStateInfo.next({ battleId: BATTLE, round: 1, isOnRoundResults: true }),
    );
    expect(lastBubbles().map((props) => props.isInactive)).toEqual([true, true]);
  });
});

describe('the big countdown', () => {
  it('counts an announced number down and goes; 0 and nothing show none', async () => {
    await mount();
    await send(() => battle.roundCountdown.next(0));
    await send(() => battle.roundCountdown.next(undefined));
    expect(countdownShown()).toBeUndefined();

    await send(() => battle.roundCountdown.next(3));
    // Starts with the number as announced and adds one reading per second: 3, then 2, 1, and
    // nothing after the third second.
    const seen = [countdownShown()];
    for (let second = 0; second < 3; second += 1) {
      await elapse(1000);
      seen.push(countdownShown());
    }
    expect(seen).toEqual(['3', '2', '1', undefined]);
  });

  it('a number announced while it counts does not restart it', async () => {
    await mount();
    await send(() => battle.roundCountdown.next(5));
    await elapse(2000);
    // The hook already holds start 5 and shown true, so the second 5 changes no state and the
    // count goes on: 5 - 2 = 3.
    await send(() => battle.roundCountdown.next(5));
    expect(countdownShown()).toBe('3');
  });

  it('an equal number announced after it ended shows it again', async () => {
    await mount();
    await send(() => battle.roundCountdown.next(2));
    await elapse(2000);
    expect(countdownShown()).toBeUndefined();
    // The end of the first count set shown to false, so the same 2 now turns it back on and a new
    // count begins.
    await send(() => battle.roundCountdown.next(2));
    expect(countdownShown()).toBe('2');
  });

  it('a view mounted after the round was announced still counts its start', async () => {
    // Sent before the view subscribes, so the live announcement is missed. The 5 comes from the
    // round record, which is still available at mounting and is read while the timer is not
    // running.
    battle.roundCreated(BATTLE, 1, 5, 60);
    await mount();
    expect(countdownShown()).toBe('5');
    expect(textOf(ids.timer)).toBe('01:00');
  });

  // The restored record has a countdown of 0, and the running round has a 5 that no longer counts
  // because its timer already runs. The third record has a waiting 5 but belongs to another
  // battle.
  it.each([
    ['a restored battle', { battleId: BATTLE, round: 2, time: 150, countdown: 0 }, true],
    ['a running round', { battleId: BATTLE, round: 2, time: 180, countdown: 5 }, true],
    ['another battle’s round', { battleId: 'b-other', round: 1, time: 60, countdown: 5 }, false],
  ])('a view mounted during %s shows none', async (_case, record, timerRuns) => {
    battle.roundInfo.next(record);
    battle.shouldRoundTimeCount.next(timerRuns);
    await mount();
    expect(countdownShown()).toBeUndefined();
  });
});

describe('the start banner', () => {
  const banner = () => screen.queryByTestId(ids.startBanner) !== null;

  it('a watcher sees it for 3 s from the first time the timer runs, once per mounting', async () => {
    await mount();
    expect(banner()).toBe(false);
    await send(() => battle.roundStarted());
    expect(banner()).toBe(true);
    // One millisecond short of the 3 s, so this and the next step pin the exact moment the banner
    // goes.
    await elapse(2999);
    expect(banner()).toBe(true);
    await elapse(1);
    expect(banner()).toBe(false);

    // Stopping and restarting the timer makes the banner due again, but the popup remembers that
    // it was shown.
    await send(() => battle.shouldRoundTimeCount.next(false));
    await send(() => battle.shouldRoundTimeCount.next(true));
    expect(banner()).toBe(false);
  });

  // The two are kept out differently: for a streamer the popup is mounted but not renderable,
  // while an empty guest id is falsy and the popup is not mounted.
  it.each([
    ['a streamer', { isStreamer: true }],
    ['a view without a guest', { guestId: '' }],
  ])('%s never sees it', async (_case, props) => {
    await mount(props);
    await send(() => battle.roundStarted());
    expect(banner()).toBe(false);
  });

  it('waits for the big countdown to end, for the rest of its 3 s', async () => {
    await mount();
    await send(() => battle.roundCountdown.next(2));
    await send(() => battle.shouldRoundTimeCount.next(true));
    expect(banner()).toBe(false);
    // The 3 s run from the start of the timer, not from the end of the countdown: 2 s pass behind
    // the count and 1 s is left to see.
    await elapse(2000);
    expect(banner()).toBe(true);
    await elapse(1000);
    expect(banner()).toBe(false);
  });

  it('a watcher entering during the results does not see it', async () => {
    battle.roundStateInfo.next({ battleId: BATTLE, round: 1, isOnRoundResults: true });
    battle.shouldRoundTimeCount.next(true);
    await mount();
    expect(banner()).toBe(false);
  });

  // The memory of having been shown is component state, so it goes with the first mounting, while
  // the repository is the same for both.
  it('shows again on a new mounting', async () => {
    const first = await mount();
    await send(() => battle.roundStarted());
    await elapse(3000);
    await first.unmount();
    await mount();
    expect(banner()).toBe(true);
  });
});
