/*
 * Runs the goal-reached overlay, the fireworks player and the hook that feeds the overlay on fake
 * time. A test puts a goal on show through the reflector of the current stream id, the same one
 * the rendered overlay reads, then checks the results and finish mock it got back. Time moves in
 * steps wrapped in act, so state updates land before the next assertion. Most timing checks look
 * 10 ms before a deadline and again 10 ms after it. Sound, subscriptions, the app state feed and
 * timers outlive a render, so they are dealt with after each test.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import type { Subscription } from 'rxjs';

import { GoalStatuses, type StreamGoal } from '#streaming/data/goals/StreamGoal';
import { setAppStateFeed, type AppStateFeed } from '#streaming/platform/appStateFeed';
import { naturalDurationMs, type AnimationObject } from '#streaming/platform/vectorAnimationTypes';
import type { ReactionShowResult } from '#streaming/data/reactions/StreamReaction';
import { StreamingGoalFinishedReflector } from '#streaming/data/reactions/StreamingGoalFinishedReflector';
import { RoomSoundStateStorage } from '#streaming/room/sound/RoomSoundStateStorage';
import { animations } from '#streaming/resources/animations';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { FireworksPlayer, type FireworksPlayerProps } from './FireworksPlayer';
import { GOAL_FINISH_HOLD_MS, GoalFinish } from './GoalFinish';
import { GoalFinishTestIds } from './goalFinishTestIds';
import { useGoalFinishedInStream } from './useGoalFinishedInStream';

// The real player, with the sound setting it was given written down; a test can hand it a
// drawing that has nothing to play.
const mockMuted: boolean[] = [];
/**
 * Jest lifts the mock factory above the imports and refuses outer variables in it unless their
 * names begin with "mock", so both names need that prefix. The flag is read as the player renders,
 * so a test sets it before rendering.
 */
let mockUnplayable = false;
jest.mock('./FireworksPlayer', () => {
  const actual = jest.requireActual('./FireworksPlayer');
  const { createElement: element } = jest.requireActual('react');
  return {
    ...actual,
    FireworksPlayer: (props: FireworksPlayerProps) => {
      mockMuted.push(props.muted);
      // With first and last frame both 0 the duration is 0, so the real player takes its
      // nothing-to-play branch and completes in its first effect.
      const source = mockUnplayable ? { ...props.source, ip: 0, op: 0 } : props.source;
      return element(actual.FireworksPlayer, { ...props, source });
    },
  };
});

/**
 * Measured with the same function the player uses, so the deadlines below follow the drawing if it
 * is replaced.
 */
const FIREWORKS_MS = naturalDurationMs(animations.fireworks() as AnimationObject);
const REACHED: StreamGoal = {
  status: GoalStatuses.finished,
  currentAmount: 500,
  targetAmount: 500,
  text: 'Sing a song',
  key: 'stream_goal_song',
};

/**
 * Goes up for each test and becomes part of the stream id, so a goal left on one stream's
 * reflector cannot show up in the next test.
 */
let serial = 0;
let streamId = '';
const shows: Subscription[] = [];

/** What a reached goal's queue would see: its show results and its finish step. */
function reachGoal(goalStatus: StreamGoal = REACHED) {
  const results: ReactionShowResult[] = [];
  const finish = jest.fn();
  // The subscription is kept so that afterEach can end it even when the goal is still on show as
  // the test finishes.
  shows.push(
    StreamingGoalFinishedReflector.shared(streamId)
      .show({ goalStatus, onReactionFinish: finish })
      .subscribe((result) => results.push(result)),
  );
  return { results, finish };
}

/** The app's foreground state as the test moves it. */
function testAppState() {
  const listeners = new Set<(state: string) => void>();
  const feed: AppStateFeed = {
    currentState: () => 'active',
    addChangeListener(listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  // The player asks for the feed in its effect, so this has to be in place before the overlay is
  // rendered.
  setAppStateFeed(feed);
  return { moveTo: (state: string) => listeners.forEach((listener) => listener(state)) };
}

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const overlay = () => screen.queryByTestId(GoalFinishTestIds.overlay);

beforeAll(() => LocalizationStringsInitializer.shared().start());
beforeEach(() => {
  jest.useFakeTimers();
  serial += 1;
  streamId = `finish-stream-${serial}`;
  // Emptied in place because the mocked player holds on to this same array.
  mockMuted.splice(0);
  mockUnplayable = false;
});
afterEach(() => {
  // The sound storage is shared between tests and one case below turns it off, so it is turned on
  // again here.
  RoomSoundStateStorage.shared().enable('test');
  for (const show of shows.splice(0)) show.unsubscribe();
  setAppStateFeed();
  jest.useRealTimers();
});

describe('the goal-reached overlay', () => {
  it('draws nothing while no goal is reached', async () => {
    await render(<GoalFinish streamId={streamId} onFinish={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  // The second row has only a status, which checks the fallbacks: missing amounts show as 0 and a
  // missing text as an empty line. The third has 620 of 500, so an amount past its target is shown
  // as it is, not cut to 500.
  it.each`
    goal                                                 | amounts      | text
    ${REACHED}                                           | ${'500/500'} | ${'Sing a song'}
    ${{ status: GoalStatuses.finished }}                 | ${'0/0'}     | ${''}
    ${{ ...REACHED, currentAmount: 620, text: 'Dance' }} | ${'620/500'} | ${'Dance'}
  `('shows "GOAL ACHIEVED!", $amounts and "$text"', async ({ goal, amounts, text }) => {
    reachGoal(goal);
    await render(<GoalFinish streamId={streamId} onFinish={jest.fn()} />);
    expect(screen.getByText('GOAL ACHIEVED!')).toBeTruthy();
    expect(screen.getByText(amounts)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // The overlay lies over the stream, so touches must pass through it.
    expect(overlay()?.props.pointerEvents).toBe('none');
  });

  it('stays for the fireworks and 2000 ms more, then ends its reaction once and finishes', async () => {
    const goal = reachGoal();
    const onFinish = jest.fn();
    await render(<GoalFinish streamId={streamId} onFinish={onFinish} />);
    await advance(FIREWORKS_MS + GOAL_FINISH_HOLD_MS - 10);
    expect(goal.results).toEqual([]);
    expect(overlay()).not.toBeNull();
    // The two steps add up to 10 ms past the fireworks plus the hold, so the end must fall within
    // this 20 ms window.
    await advance(20);
    expect(goal.results).toEqual(['reaction-ended']);
    expect(goal.finish).toHaveBeenCalledTimes(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(overlay()).toBeNull();
    // The player going with its reaction is no second end.
    await advance(FIREWORKS_MS + GOAL_FINISH_HOLD_MS);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  // The two moments leave by different routes. During the fireworks no hold timer exists yet and
  // the player reports its own end as it unmounts; during the hold a timer is pending and must be
  // cancelled.
  it.each`
    moment                        | at
    ${'during the fireworks'}     | ${FIREWORKS_MS / 2}
    ${'during the 2000 ms after'} | ${FIREWORKS_MS + GOAL_FINISH_HOLD_MS / 2}
  `('removed $moment, it ends the reaction at once and never finishes', async ({ at }) => {
    const goal = reachGoal();
    const onFinish = jest.fn();
    const view = await render(<GoalFinish streamId={streamId} onFinish={onFinish} />);
    await advance(at);
    await view.unmount();
    expect(goal.results).toEqual(['reaction-ended']);
    expect(goal.finish).toHaveBeenCalledTimes(1);
    // Runs past the time a leftover timer would need, to show that nothing fires after the
    // removal.
    await advance(FIREWORKS_MS + GOAL_FINISH_HOLD_MS);
    expect(onFinish).not.toHaveBeenCalled();
    expect(goal.finish).toHaveBeenCalledTimes(1);
  });

  it('fireworks cut short by the app leaving the foreground still hold 2000 ms', async () => {
    const appState = testAppState();
    const goal = reachGoal();
    await render(<GoalFinish streamId={streamId} onFinish={jest.fn()} />);
    await advance(100);
    // The hold counts from here, not from the drawing's natural end: the app leaves at 100 ms,
    // nothing has ended at 2090 ms, and the reaction has ended by 2110 ms.
    await act(async () => appState.moveTo('background'));
    await advance(GOAL_FINISH_HOLD_MS - 10);
    expect(goal.results).toEqual([]);
    await advance(20);
    expect(goal.results).toEqual(['reaction-ended']);
  });

  it('fireworks that cannot play still hold the goal 2000 ms', async () => {
    mockUnplayable = true;
    const goal = reachGoal();
    const onFinish = jest.fn();
    await render(<GoalFinish streamId={streamId} onFinish={onFinish} />);
    // The player draws nothing in this case, but the text belongs to the overlay and stays. The
    // hold then runs from the first render, ending between 1990 and 2010 ms.
    expect(screen.getByText('GOAL ACHIEVED!')).toBeTruthy();
    await advance(GOAL_FINISH_HOLD_MS - 10);
    expect(goal.results).toEqual([]);
    await advance(20);
    expect(goal.results).toEqual(['reaction-ended']);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('shows one goal at a time; the next reached goal gets an overlay of its own', async () => {
    const first = reachGoal({ ...REACHED, text: 'First' });
    const queuedBehind = reachGoal({ ...REACHED, text: 'Second' });
    await render(<GoalFinish streamId={streamId} onFinish={jest.fn()} />);
    // A goal shown while another is on screen is refused at once, and its text does not come up.
    expect(queuedBehind.results).toEqual(['showing-not-allowed']);
    expect(screen.queryByText('Second')).toBeNull();
    await advance(FIREWORKS_MS + GOAL_FINISH_HOLD_MS + 10);
    expect(first.results).toEqual(['reaction-ended']);
    // Reached after the first goal has ended, so it is accepted. The steps below count a full
    // fireworks and hold time again from this point.
    const third = await act(async () => reachGoal({ ...REACHED, text: 'Third' }));
    expect(screen.getByText('Third')).toBeTruthy();
    await advance(FIREWORKS_MS + GOAL_FINISH_HOLD_MS - 10);
    expect(third.results).toEqual([]);
    await advance(20);
    expect(third.results).toEqual(['reaction-ended']);
  });

  it.each`
    sound    | muted
    ${true}  | ${false}
    ${false} | ${true}
  `(
    'with the room’s sound on: $sound, the fireworks play muted: $muted',
    async ({ sound, muted }) => {
      const storage = RoomSoundStateStorage.shared();
      if (sound) storage.enable('test');
      else storage.disable('test');
      reachGoal();
      await render(<GoalFinish streamId={streamId} onFinish={jest.fn()} />);
      // The mock notes a value on each render, so the last entry is the setting now in force.
      expect(mockMuted.at(-1)).toBe(muted);
    },
  );
});

describe('the fireworks player', () => {
  // A copy, so the drawing itself keeps its frames for the other tests.
  const empty = { ...(animations.fireworks() as AnimationObject), op: 0, ip: 0 };

  function play(source: AnimationObject) {
    // All three callbacks write to one list, so the tests check their order and number together.
    const calls: string[] = [];
    const props = {
      source,
      muted: true,
      onReady: () => calls.push('ready'),
      onComplete: () => calls.push('end'),
      onError: () => calls.push('error'),
    };
    return { calls, element: createElement(FireworksPlayer, props) };
  }

  it('is ready at once and ends once, at the drawing’s length', async () => {
    const { calls, element } = play(animations.fireworks() as AnimationObject);
    const view = await render(element);
    expect(calls).toEqual(['ready']);
    await advance(FIREWORKS_MS - 10);
    expect(calls).toEqual(['ready']);
    await advance(20);
    expect(calls).toEqual(['ready', 'end']);
    // Unmounting runs the player's cleanup, which must not report a second end after the natural
    // one.
    await view.unmount();
    expect(calls).toEqual(['ready', 'end']);
  });

  it('reports an error and ends at once when the drawing has nothing to play', async () => {
    const { calls, element } = play(empty);
    await render(element);
    // The error comes before the end, and "ready" is not reported for a drawing that never starts.
    expect(calls).toEqual(['error', 'end']);
    expect(screen.toJSON()).toBeNull();
  });

  it('removed while playing, it ends once', async () => {
    const { calls, element } = play(animations.fireworks() as AnimationObject);
    const view = await render(element);
    // The cleanup itself reports the end here; the time that follows shows that the stopped
    // animation adds no other.
    await view.unmount();
    await advance(FIREWORKS_MS);
    expect(calls).toEqual(['ready', 'end']);
  });
});

describe('the reached goal of a stream', () => {
  it('follows a new stream id', async () => {
    // Kept aside because reachGoal reads the outer streamId, which this test changes halfway.
    const first = streamId;
    reachGoal({ ...REACHED, text: 'First' });
    const { result, rerender } = await renderHook(
      ({ id }: { id: string }) => useGoalFinishedInStream(id),
      { initialProps: { id: first } },
    );
    expect(result.current.reaction?.goalStatus.text).toBe('First');
    streamId = `${first}-next`;
    await rerender({ id: streamId });
    // The first stream's goal is still on show there, so an empty result proves the hook let go of
    // the old stream.
    expect(result.current.reaction).toBeUndefined();
    await act(async () => reachGoal({ ...REACHED, text: 'Next' }));
    expect(result.current.reaction?.goalStatus.text).toBe('Next');
  });
});
