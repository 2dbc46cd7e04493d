/*
 * Checks when the goal tooltips turn on and off by playing timed scripts against GoalTooltipTimer
 * on a fake clock. Each script goes through play, which feeds goals, close signals, arrivals and
 * departures to a fresh timer and logs what every listener hears, stamped in milliseconds from the
 * start. The log is then reduced to its turning points by changes and compared with the expected
 * moments. The fake clock must be in place before play runs, since both the timer's waits and the
 * stamps depend on it.
 */
import { BehaviorSubject, Subscription } from 'rxjs';

import { EMPTY_GOAL, GoalStatuses, type StreamGoal } from '#streaming/data/goals/StreamGoal';

import {
  GoalTooltipTimer,
  TIME_TOOLTIP_TO_APPEAR,
  TIME_TOOLTIP_TO_DISAPPEAR,
  TIME_VIEWER_TOOLTIP_TO_DISAPPEAR,
} from './GoalTooltipTimer';

/**
 * The timer looks at the status alone, so the amounts here only complete the type.
 */
const REACHING: StreamGoal = {
  status: GoalStatuses.reaching,
  currentAmount: 10,
  targetAmount: 100,
};

type Kind = 'streamerToolTipsTimer' | 'viewerToolTipsTimer';
/**
 * Each kind of step has a key of its own, and play tells them apart by that key's presence.
 */
type Step =
  | { at: number; goal: StreamGoal }
  | { at: number; close: true }
  | { at: number; listen: string }
  | { at: number; leave: string };

/** Plays the steps on a fake clock and tells, per listener, when it was told to show or hide. */
function play(kind: Kind, initial: StreamGoal, steps: Step[], until: number) {
  // A BehaviorSubject hands its current goal to a subscriber at once, which is why a viewer's
  // invitation can be heard at moment 0.
  const goal = new BehaviorSubject(initial);
  // Built directly instead of through the shared singleton, so no run or close signal carries over
  // between cases.
  const timer = new GoalTooltipTimer(goal);
  const heard: Record<string, [number, boolean][]> = {};
  const listeners = new Map<string, Subscription>();
  const start = Date.now();
  let now = 0;
  // Jest advances by a distance, so the absolute moment is turned into a difference: from 60000 to
  // 180000 it moves 120000. Timers due exactly at that moment fire before the step itself is
  // applied.
  const advanceTo = (at: number) => {
    jest.advanceTimersByTime(at - now);
    now = at;
  };
  // The copy keeps the caller's array in its order. Sorting is stable, so steps at the same moment
  // run as listed.
  for (const step of [...steps].sort((a, b) => a.at - b.at)) {
    advanceTo(step.at);
    if ('goal' in step) goal.next(step.goal);
    if ('close' in step) timer.hideOverlay();
    if ('listen' in step) {
      // The list must exist before subscribing, because a replayed value arrives during the
      // subscribe call. A listener that hears nothing still ends up with an empty list.
      heard[step.listen] ??= [];
      listeners.set(
        step.listen,
        timer[kind].subscribe((shown) => heard[step.listen].push([Date.now() - start, shown])),
      );
    }
    // When the last listener leaves, the shared run is dropped along with its pending timers.
    if ('leave' in step) listeners.get(step.leave)?.unsubscribe();
  }
  advanceTo(until);
  // The viewer's run does not complete by itself, so the remaining listeners have to be released
  // here. Unsubscribing one that already left does nothing.
  for (const listener of listeners.values()) listener.unsubscribe();
  return heard;
}

/** The moments a listener's tooltip turned on or off, repeated values left out. */
const changes = (heard: [number, boolean][]) =>
  heard.filter(([, shown], index) => index === 0 || heard[index - 1][1] !== shown);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * In milliseconds: 300000, 30000 and 4000.
 */
const FIVE = TIME_TOOLTIP_TO_APPEAR;
const HALF = TIME_TOOLTIP_TO_DISAPPEAR;
const FOUR = TIME_VIEWER_TOOLTIP_TO_DISAPPEAR;

describe("the streamer's reminder to set a goal", () => {
  // Columns: case name, goal at the start, further steps, expected changes. With no goal the run
  // gives true at 300000 and false at 330000; the closing false that follows is a repeat and drops
  // out. With a goal running, the first value is already false, and the first value heard is kept,
  // hence the single entry.
  it.each<[string, StreamGoal, Step[], [number, boolean][]]>([
    [
      'no goal at 5:00 shows from 5:00 to 5:30',
      EMPTY_GOAL,
      [],
      [
        [FIVE, true],
        [FIVE + HALF, false],
      ],
    ],
    ['a goal running at 5:00 shows nothing', REACHING, [], [[FIVE, false]]],
    [
      'a goal that ended before 5:00 still brings the reminder',
      REACHING,
      [{ at: FIVE - 1, goal: EMPTY_GOAL }],
      [
        [FIVE, true],
        [FIVE + HALF, false],
      ],
    ],
    [
      'the goal is read once, at 5:00: one started at 5:10 does not cut the reminder',
      EMPTY_GOAL,
      [{ at: FIVE + 10000, goal: REACHING }],
      [
        [FIVE, true],
        [FIVE + HALF, false],
      ],
    ],
    [
      'the close signal at 5:12 hides it at once',
      EMPTY_GOAL,
      [{ at: FIVE + 12000, close: true }],
      [
        [FIVE, true],
        [FIVE + 12000, false],
      ],
    ],
    [
      'a close signal before 5:00 is not remembered',
      EMPTY_GOAL,
      [{ at: FIVE - 1000, close: true }],
      [
        [FIVE, true],
        [FIVE + HALF, false],
      ],
    ],
  ])('%s', (_case, initial, steps, expected) => {
    // The listener comes first, so it is subscribed before any other step at moment 0. Playing on
    // to 600000 would reveal a second reminder.
    const heard = play(
      'streamerToolTipsTimer',
      initial,
      [{ at: 0, listen: 'a' }, ...steps],
      2 * FIVE,
    );
    expect(changes(heard.a)).toEqual(expected);
  });

  // A run of its own would bring the second widget its reminder at 360000, not at 300000.
  it('shares one run between widgets that listen together', () => {
    const heard = play(
      'streamerToolTipsTimer',
      EMPTY_GOAL,
      [
        { at: 0, listen: 'first' },
        { at: 60000, listen: 'second' },
      ],
      2 * FIVE,
    );
    const run: [number, boolean][] = [
      [FIVE, true],
      [FIVE + HALF, false],
    ];
    expect(changes(heard.first)).toEqual(run);
    expect(changes(heard.second)).toEqual(run);
  });

  it('starts over, five minutes again, when a widget comes back after all had left', () => {
    const heard = play(
      'streamerToolTipsTimer',
      EMPTY_GOAL,
      [
        { at: 0, listen: 'first' },
        { at: 120000, leave: 'first' },
        { at: 180000, listen: 'back' },
      ],
      180000 + 2 * FIVE,
    );
    // The wait was cancelled at 120000, before its first value.
    expect(changes(heard.first)).toEqual([]);
    expect(changes(heard.back)).toEqual([
      [180000 + FIVE, true],
      [180000 + FIVE + HALF, false],
    ]);
  });

  it('a widget that joins a shown reminder shows it and hides with the others', () => {
    const heard = play(
      'streamerToolTipsTimer',
      EMPTY_GOAL,
      [
        { at: 0, listen: 'first' },
        { at: FIVE + 1000, listen: 'second' },
      ],
      2 * FIVE,
    );
    // The replayed true arrives on joining at 301000; the end stays at 330000 for both.
    expect(changes(heard.second)).toEqual([
      [FIVE + 1000, true],
      [FIVE + HALF, false],
    ]);
  });
});

describe("the viewer's invitation to help", () => {
  // Same columns as above. Where no goal is being reached the run stays silent instead of giving
  // false, so the expected list is empty.
  it.each<[string, StreamGoal, Step[], [number, boolean][]]>([
    [
      'arriving while a goal is reached shows it at once for 4 s',
      REACHING,
      [],
      [
        [0, true],
        [FOUR, false],
      ],
    ],
    ['no goal shows nothing', EMPTY_GOAL, [], []],
    [
      'a goal that starts later shows it then',
      EMPTY_GOAL,
      [{ at: 7000, goal: REACHING }],
      [
        [7000, true],
        [7000 + FOUR, false],
      ],
    ],
    [
      'a tap at 1.5 s hides it at once',
      REACHING,
      [{ at: 1500, close: true }],
      [
        [0, true],
        [1500, false],
      ],
    ],
    [
      'a later goal brings no second invitation in the same run',
      REACHING,
      [
        { at: 6000, goal: EMPTY_GOAL },
        { at: 8000, goal: { ...REACHING, targetAmount: 500 } },
      ],
      [
        [0, true],
        [FOUR, false],
      ],
    ],
    [
      'a finished goal is not an invitation',
      { ...REACHING, status: GoalStatuses.finished },
      [],
      [],
    ],
  ])('%s', (_case, initial, steps, expected) => {
    const heard = play('viewerToolTipsTimer', initial, [{ at: 0, listen: 'a' }, ...steps], 60000);
    expect(changes(heard.a)).toEqual(expected);
  });

  // The second widget hides at 4000, not 4 s after its own arrival. The third, at 10000, gets the
  // replayed false because the run is still open. All leave at 20000, which resets the run, so the
  // return at 30000 shows from 30000 to 34000.
  it('widgets together share one run; a return while the goal runs shows it again', () => {
    const heard = play(
      'viewerToolTipsTimer',
      REACHING,
      [
        { at: 0, listen: 'first' },
        { at: 1000, listen: 'second' },
        { at: 10000, listen: 'third' },
        { at: 20000, leave: 'first' },
        { at: 20000, leave: 'second' },
        { at: 20000, leave: 'third' },
        { at: 30000, listen: 'back' },
      ],
      60000,
    );
    expect(changes(heard.second)).toEqual([
      [1000, true],
      [FOUR, false],
    ]);
    // Joining a run that already showed its invitation shows nothing more.
    expect(changes(heard.third)).toEqual([[10000, false]]);
    expect(changes(heard.back)).toEqual([
      [30000, true],
      [30000 + FOUR, false],
    ]);
  });
});
