/** @jest-environment ./jest/nodeEnvironment.js */
import { filter, firstValueFrom } from 'rxjs';

import { Event } from '#streaming/core/events/Event';

import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';

import {
  addGoalDiamonds,
  startLocalStream,
} from '../../../../local-service/src/streaming/streamingStreams';
import { GoalsApi } from './GoalsApi';
import { GoalsTranslations } from './GoalsTranslations';
import type { StreamGoal } from './StreamGoal';
import { StreamGoalState } from './StreamGoalState';

let pkg: LocalPackage;
let ownStream: string;
let otherStream: string;

// The tests share these two streams and the one state instance, so a goal or a followed stream
// left by one test is still there when the next begins.
beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  ownStream = startLocalStream(pkg.local, { streamerId: 's1001' })._id;
  otherStream = startLocalStream(pkg.local, { streamerId: 's1001' })._id;
});

afterAll(() => pkg.stop());

// Puts the real clock back even after a failed test, so faked timers do not leak into the next
// one.
afterEach(() => jest.useRealTimers());

/** Socket traffic runs on real I/O; only the goal's timer is faked. */
const fakeTimers = () =>
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });

/**
 * The current goal is replayed on subscription, so a check that a leftover goal already meets
 * would pass at once. That is why the tests wait for their own target amounts, such as 50, 20 or
 * 40.
 */
const goalBecomes = (state: StreamGoalState, check: (goal: StreamGoal) => boolean) =>
  firstValueFrom(state.currentGoal.pipe(filter(check)));

/** A template lookup started before this one ends before it. */
const lookupsEnded = () => firstValueFrom(GoalsTranslations.shared().availableGoals);

/**
 * Resolves with the reply to the request, which says nothing about the state having handled the
 * event; tests wait with goalBecomes for that.
 */
const createGoal = (streamId: string, target = 100) =>
  firstValueFrom(GoalsApi.shared().addGoalToTheStream('stream_goal_song', target, streamId));

describe('the goal of the stream on screen', () => {
  it('lists the templates without the custom entry, whatever its letter case', async () => {
    const keys = (await firstValueFrom(GoalsTranslations.shared().availableGoals)).map((template) =>
      template.key.toLowerCase(),
    );
    expect(keys).toContain('stream_goal_song');
    expect(keys).not.toContain('stream_goal_custom');
  });

  it('follows a created goal with its template text, then its diamonds', async () => {
    const state = StreamGoalState.shared(ownStream);
    await createGoal(ownStream);
    await goalBecomes(state, (goal) => goal.status === 'reaching');
    expect(await firstValueFrom(state.currentGoal)).toMatchObject({
      key: 'stream_goal_song',
      text: 'Sing a song',
      targetAmount: 100,
    });
    addGoalDiamonds(pkg.local, ownStream, 30);
    await goalBecomes(state, (goal) => goal.currentAmount === 30);
  });

  // Both rows reach a goal of 50; the second then creates one of 70 before the clock moves.
  it.each([
    ['clears a reached goal after 10 s', 'wait', 'none'],
    ['keeps a goal created within the 10 s', 'new goal', 'reaching'],
  ])('%s', async (_case, then, status) => {
    // The fake clock must be in place before the goal is reached, because the state starts its
    // removal timer at that moment.
    fakeTimers();
    const state = StreamGoalState.shared(ownStream);
    await createGoal(ownStream, 50);
    await goalBecomes(state, (goal) => goal.targetAmount === 50 && goal.status === 'reaching');
    addGoalDiamonds(pkg.local, ownStream, 50);
    await goalBecomes(state, (goal) => goal.status === 'finished');
    if (then === 'new goal') {
      await createGoal(ownStream, 70);
      await goalBecomes(state, (goal) => goal.targetAmount === 70);
    }
    // Exactly the time a reached goal is shown. With no new goal the timer fires and the status
    // becomes none; the goal of 70 has already cancelled it and stays reaching.
    jest.advanceTimersByTime(10_000);
    expect((await firstValueFrom(state.currentGoal)).status).toBe(status);
  });

  it('a reached goal cleared by listening to another stream does not clear that one later', async () => {
    fakeTimers();
    const state = StreamGoalState.shared(ownStream);
    await createGoal(ownStream, 20);
    await goalBecomes(state, (goal) => goal.targetAmount === 20);
    addGoalDiamonds(pkg.local, ownStream, 20);
    await goalBecomes(state, (goal) => goal.status === 'finished');
    // Following another stream empties the goal and cancels the pending timer. Had the timer
    // survived, advancing the clock below would wipe the goal of 40.
    StreamGoalState.shared(otherStream);
    expect((await firstValueFrom(state.currentGoal)).status).toBe('none');
    await createGoal(otherStream, 40);
    await goalBecomes(state, (goal) => goal.targetAmount === 40);
    jest.advanceTimersByTime(10_000);
    expect((await firstValueFrom(state.currentGoal)).status).toBe('reaching');
  });

  it('ignores goal events of a stream that is not followed', async () => {
    const state = StreamGoalState.shared(otherStream);
    // Asking for a stream that is already followed resets nothing, so the goal is emptied by hand.
    state.remove();
    // Subscribed before the goal is created, so the event cannot slip by between the two steps.
    const created = firstValueFrom(
      pkg.ws.events(Event.GoalCreated).pipe(filter((params) => params.streamId === ownStream)),
    );
    await createGoal(ownStream, 15);
    // The state heard the event before this later listener did.
    await created;
    // Had the state accepted the event, its goal would appear only after the template lookup, so
    // the check waits for that too.
    await lookupsEnded();
    expect(await firstValueFrom(state.currentGoal)).toEqual({ status: 'none' });
  });

  it.each([
    [{ targetAmount: 500, isFinished: true }, 'finished'],
    [{ targetAmount: 500, isRemoved: true }, 'none'],
    [{ targetAmount: 500 }, 'reaching'],
    [{ targetAmount: 0 }, 'none'],
  ])('reads a server goal %p as %p', async (goal, status) => {
    // A fresh id per row makes the state start empty. Otherwise the finished goal of the first row
    // would make the next server goal be ignored.
    const state = StreamGoalState.shared(`adapter-${status}-${JSON.stringify(goal)}`);
    state.update(goal);
    // The empty goal has no target amount, so this waits for the adapted one, and the row with a
    // target of 0 passes too.
    await goalBecomes(state, (current) => current.targetAmount !== undefined);
    expect((await firstValueFrom(state.currentGoal)).status).toBe(status);
  });

  it('drops the late template lookup of a goal when a newer goal came meanwhile', async () => {
    const state = StreamGoalState.shared('late-lookup');
    // This starts a lookup; the next update carries a status, so it is set at once and makes that
    // lookup stale. When the templates arrive, 10 is dropped and 99 remains.
    state.update({ targetAmount: 10, templateKey: 'stream_goal_song' });
    state.update({ status: 'reaching', targetAmount: 99 });
    await lookupsEnded();
    expect((await firstValueFrom(state.currentGoal)).targetAmount).toBe(99);
  });
});
