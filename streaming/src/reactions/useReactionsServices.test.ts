/*
 * Mounts the hook that runs a stream screen's reactions against a local service and watches the
 * reflectors as a view would. Props stand for what the screen knows, and a rerender with another
 * stream id stands for a swipe. Queues, reflectors and goal states are shared by stream id, so
 * every test uses its own `hub-` ids to keep state apart. Showings end when a test calls
 * `onComplete`.
 */
import { act, renderHook } from '@testing-library/react-native';
import { BehaviorSubject, type Observable } from 'rxjs';

import { GoalStatuses, type StreamGoal } from '#streaming/data/goals/StreamGoal';
import { StreamGoalState } from '#streaming/data/goals/StreamGoalState';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';

import { ReactionsQueue } from './ReactionsQueue';
import {
  StreamingGoalFinishedReflector,
  type GoalFinishedReaction,
} from '#streaming/data/reactions/StreamingGoalFinishedReflector';
import {
  StreamingPersonalSubscriberEntryReflector,
  type PersonalSubscriberReaction,
} from '#streaming/data/reactions/StreamingPersonalSubscriberEntryReflector';
import { useReactionsServices, type ReactionsServicesProps } from './useReactionsServices';

const ME = 's1001';
let pkg: LocalPackage;

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

/**
 * Remembers the last record, null at first. The watcher is independent of the mounted hook and
 * survives a swipe or unmount, so the test has to call `stop` itself.
 */
function latest<T>(reactions: Observable<T | null>) {
  const value = new BehaviorSubject<T | null>(null);
  const subscription = reactions.subscribe(value);
  return { value: () => value.value, stop: () => subscription.unsubscribe() };
}

/**
 * The callback reads its argument rather than `props`, so `rerender` can pass new values to the
 * same mounted hook.
 */
const mount = (props: ReactionsServicesProps) =>
  renderHook((current: ReactionsServicesProps) => useReactionsServices(current), {
    initialProps: props,
  });

const finished: StreamGoal = { status: GoalStatuses.finished, currentAmount: 7, targetAmount: 7 };
const reaching: StreamGoal = { status: GoalStatuses.reaching, currentAmount: 1, targetAmount: 7 };

describe('the reactions of a stream screen', () => {
  it('plays the own entry of a personal subscriber and stops the queue on unmount', async () => {
    const entry = latest<PersonalSubscriberReaction>(
      StreamingPersonalSubscriberEntryReflector.shared('hub-1').currentReaction,
    );
    const screen = await mount({ streamId: 'hub-1', identityIsPersonalSubscriberOfStreamer: true });
    // The own entry is not there right after mounting, so the test waits for it instead of reading
    // at once.
    await until(() => entry.value() !== null);
    expect(entry.value()?.avatar.userId).toBe(ME);
    // The entry on screen still counts until its view ends it.
    expect(ReactionsQueue.shared('hub-1').reactionsCountInQueue).toBe(1);
    await act(() => entry.value()!.onComplete());
    await screen.unmount();
    entry.stop();
    expect(ReactionsQueue.shared('hub-1').reactionsCountInQueue).toBe(0);
  });

  // A queue that is not running drops what is added. A count of 1 for `hub-3` therefore proves
  // that its queue started before the feeder added the own entry.
  it('on a swipe stops the old queue and starts the new one before its feeders, so the own entry plays', async () => {
    const screen = await mount({ streamId: 'hub-2', identityIsPersonalSubscriberOfStreamer: true });
    await until(() => ReactionsQueue.shared('hub-2').reactionsCountInQueue === 1);
    await screen.rerender({ streamId: 'hub-3', identityIsPersonalSubscriberOfStreamer: true });
    await until(() => ReactionsQueue.shared('hub-3').reactionsCountInQueue === 1);
    // Nobody ended the entry of `hub-2`; its count is 0 because stopping the queue resets it.
    expect(ReactionsQueue.shared('hub-2').reactionsCountInQueue).toBe(0);
    await screen.unmount();
  });

  // The scene of `hub-4` outlives the swipe, and its finish callback then runs while `hub-5` is on
  // screen. The goal of `hub-5` has to stay as it was, 1 of 7.
  it('plays a finished goal and removes it at the end, but not a goal of the next stream', async () => {
    const goal = latest<GoalFinishedReaction>(
      StreamingGoalFinishedReflector.shared('hub-4').currentReaction,
    );
    const screen = await mount({
      streamId: 'hub-4',
      identityIsPersonalSubscriberOfStreamer: false,
    });
    await act(() => StreamGoalState.shared('hub-4').update(finished));
    await until(() => goal.value() !== null);
    expect(goal.value()?.goalStatus).toEqual(finished);
    // The viewer swipes on while the scene still plays; the next stream has a goal of its own.
    await screen.rerender({ streamId: 'hub-5', identityIsPersonalSubscriberOfStreamer: false });
    const state = StreamGoalState.shared('hub-5');
    await act(() => state.update(reaching));
    await act(() => goal.value()!.onComplete());
    const current: StreamGoal[] = [];
    // Subscribing delivers the present goal synchronously, so unsubscribing at once leaves exactly
    // that one value in the list.
    state.currentGoal.subscribe((value) => current.push(value)).unsubscribe();
    expect(current).toEqual([reaching]);
    goal.stop();
    await screen.unmount();
  });

  it('removes the finished goal of the stream on screen once its scene has ended', async () => {
    const goal = latest<GoalFinishedReaction>(
      StreamingGoalFinishedReflector.shared('hub-6').currentReaction,
    );
    const screen = await mount({
      streamId: 'hub-6',
      identityIsPersonalSubscriberOfStreamer: false,
    });
    await act(() => StreamGoalState.shared('hub-6').update(finished));
    await until(() => goal.value() !== null);
    // Ending the scene without a swipe in between is what lets the goal be removed.
    await act(() => goal.value()!.onComplete());
    const current: StreamGoal[] = [];
    StreamGoalState.shared('hub-6')
      .currentGoal.subscribe((value) => current.push(value))
      .unsubscribe();
    // Removal shows as a goal with status `none`; the state still emits a value to new
    // subscribers.
    expect(current.map((value) => value.status)).toEqual([GoalStatuses.none]);
    goal.stop();
    await screen.unmount();
  });
});
