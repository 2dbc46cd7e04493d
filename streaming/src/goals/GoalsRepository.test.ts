/** @jest-environment ./jest/nodeEnvironment.js */
import { act, renderHook } from '@testing-library/react-native';
import { filter, firstValueFrom } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { afterPushedEvents } from '#streaming/core/networking/testing/localStreaming';
import { EMPTY_GOAL, GoalStatuses } from '#streaming/data/goals/StreamGoal';
import { StreamGoalState } from '#streaming/data/goals/StreamGoalState';
import {
  countCalls,
  startLocalPackage,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';

import { pushStreamingEvent } from '../../../local-service/src/streaming/streaming';
import { startLocalStream } from '../../../local-service/src/streaming/streamingStreams';
import { RpcError } from '../../../local-service/src/rpc';
import { useGoalProgress, useGoalsActions } from './goalHooks';
import { GoalsRepository } from './GoalsRepository';

/**
 * One package serves the whole file. Tests stay apart because each works on a stream of its own.
 */
let pkg: LocalPackage;
let createCalls: unknown[];
let removeCalls: unknown[];

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  createCalls = countCalls(pkg.local, 'streaming.createGoal');
  removeCalls = countCalls(pkg.local, 'streaming.removeGoal');
});

afterAll(() => pkg.stop());

/**
 * Replaces the error log, so that expected refusals stay out of the output and a test can check
 * that one was logged.
 */
let logged: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place, because countCalls goes on writing to this same array.
  createCalls.splice(0);
  removeCalls.splice(0);
  logged = jest.spyOn(SystemLogs.shared(), 'error').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

/** Answers "streaming.removeGoal" with this handler for one test, counting the calls. */
function removalAnswers(answer: () => unknown) {
  // Kept so that it can be put back. The replacement takes over the whole handler, so it has to
  // record the call itself.
  const usual = pkg.local.rpc.streaming.handlerFor('streaming.removeGoal')!;
  pkg.local.rpc.streaming.method('streaming.removeGoal', (params) => {
    removeCalls.push(params);
    return answer();
  });
  // Hands back the undo step. Callers run it before their expectations, so a failed expectation
  // does not leave the replaced handler for the next test.
  return () => pkg.local.rpc.streaming.method('streaming.removeGoal', usual);
}

/**
 * The streamer is the signed-in account under its prefixed id. A new stream gives each test a
 * fresh pick and goal, as both are kept per stream id.
 */
const ownStream = () => startLocalStream(pkg.local, { streamerId: 's1001' })._id;

/**
 * The key and the text differ on purpose: a template goal must send the key and a custom goal the
 * text.
 */
const song = { key: 'stream_goal_song', text: 'Sing a song' };

/** The hooks of one stream screen: the goal actions and the goal shown. */
async function goalScreen(streamId: string) {
  // Merges both hooks into one result, so a test can act and then read the goal from the same
  // render.
  return renderHook(() => ({ ...useGoalsActions(streamId), ...useGoalProgress(streamId) }));
}

/**
 * Resolves with the first goal in that status. If the status does not come, the wait ends in the
 * test's timeout.
 */
const goalIs = (streamId: string, status: string) =>
  firstValueFrom(
    StreamGoalState.shared(streamId).currentGoal.pipe(filter((goal) => goal.status === status)),
  );

describe('starting a goal', () => {
  // The columns after the title are the action, the picked goal, the cost and the part of the
  // request that depends on the action. With nothing picked, the field is still sent, as an empty
  // string.
  it.each([
    ['a template, nothing picked', 'createGoal', undefined, 300, { templateKey: '' }],
    ['the streamer’s words, nothing picked', 'createCustomGoal', undefined, 300, { text: '' }],
    ['the picked template', 'createGoal', song, 120, { templateKey: song.key }],
    ['typed words', 'createCustomGoal', { key: 'Dance!', text: 'Dance!' }, 500, { text: 'Dance!' }],
  ] as const)(
    '%s sends its request with the cost and the stream',
    async (_case, action, picked, cost, sent) => {
      const streamId = ownStream();
      const { result } = await goalScreen(streamId);
      await act(async () => GoalsRepository.shared(streamId).selectGoal(picked));
      await act(() => result.current[action](cost));
      // Compares the full list of calls, so a second request or an extra field would fail.
      expect(createCalls).toEqual([{ ...sent, targetAmount: cost, streamId }]);
    },
  );

  // Both 0 and undefined mean "no cost given" here, so each must fall back to the cost set on the
  // screen.
  it.each([
    ['with 0', 0],
    ['with no cost', undefined],
  ])('%s uses the cost last set, and 0 when none was ever set', async (_case, given) => {
    const streamId = ownStream();
    const { result } = await goalScreen(streamId);
    // Nothing has been set yet, so this request carries 0. After setCost(250), the same call
    // carries 250.
    await act(() => result.current.createGoal(given));
    await act(async () => result.current.setCost(250));
    await act(() => result.current.createGoal(given));
    expect(createCalls.map((call) => (call as { targetAmount: number }).targetAmount)).toEqual([
      0, 250,
    ]);
    // The server refuses a goal of 0 diamonds; the action settles and logs it.
    expect(logged).toHaveBeenCalledWith('useObservableAction.error', expect.anything());
  });

  it('sends nothing until subscribed, and once per subscription', async () => {
    const streamId = ownStream();
    // Only builds the request. The wait that follows gives a call made too early time to reach the
    // service and be counted.
    const request = GoalsRepository.shared(streamId).createGoal(100);
    await afterPushedEvents(pkg.local, pkg.ws);
    expect(createCalls).toEqual([]);
    // Without a default value, firstValueFrom rejects when the request completes without emitting
    // anything.
    await firstValueFrom(request, { defaultValue: undefined });
    await firstValueFrom(request, { defaultValue: undefined });
    expect(createCalls).toHaveLength(2);
  });

  it('changes nothing locally: the goal shows when the server’s event arrives, the pick stays', async () => {
    const streamId = ownStream();
    const { result } = await goalScreen(streamId);
    await act(async () => GoalsRepository.shared(streamId).selectGoal(song));
    // The reply comes without the event, which the test then sends itself.
    const usual = pkg.local.rpc.streaming.handlerFor('streaming.createGoal')!;
    // This handler answers success but creates no goal and pushes no event, so a goal that showed
    // up now could only have been set by the client.
    pkg.local.rpc.streaming.method('streaming.createGoal', () => ({ success: true }));
    await act(() => result.current.createGoal(100));
    pkg.local.rpc.streaming.method('streaming.createGoal', usual);
    await act(() => afterPushedEvents(pkg.local, pkg.ws));
    // Checks for the very same object, which shows that the stream's goal has not been replaced at
    // all.
    expect(result.current.currentGoal).toBe(EMPTY_GOAL);
    // Sent by hand in place of the event the replaced handler left out. This is what makes the
    // goal appear.
    pushStreamingEvent(pkg.local, {
      event: 'event.streaming.goal.created',
      params: { streamId, targetAmount: 100, templateKey: song.key },
    });
    await act(() => goalIs(streamId, GoalStatuses.reaching));
    expect(result.current.currentGoal).toMatchObject({ status: 'reaching', targetAmount: 100 });
    // The created goal does not use up the pick, which is still there for the person to see.
    expect(result.current.goal).toEqual(song);
  });
});

describe('removing the goal', () => {
  it('clears the pick and the goal shown as soon as the server removed it', async () => {
    const streamId = ownStream();
    const { result } = await goalScreen(streamId);
    // Both a pick and a goal must be in place first, or finding them empty at the end would prove
    // nothing.
    await act(async () => GoalsRepository.shared(streamId).selectGoal(song));
    await act(() => result.current.createGoal(100));
    await act(() => goalIs(streamId, GoalStatuses.reaching));
    // The server's removal event is held back, so only the reply can clear the goal.
    const restore = removalAnswers(() => ({ success: true }));
    await act(() => result.current.removeGoal());
    // Put back before the checks, and after the removal has been answered.
    restore();
    expect(removeCalls).toEqual([{ streamId }]);
    expect(result.current.currentGoal).toEqual(EMPTY_GOAL);
    expect(result.current.goal).toBeUndefined();
  });

  it('a refused removal clears the pick but leaves the goal shown', async () => {
    const streamId = ownStream();
    const { result } = await goalScreen(streamId);
    await act(() => result.current.createGoal(90));
    await act(() => goalIs(streamId, GoalStatuses.reaching));
    // Picked only after the goal has started, so that there is a pick for the refused removal to
    // clear.
    await act(async () => GoalsRepository.shared(streamId).selectGoal(song));
    // The service answers with an error, yet the action awaited below still settles, so the test
    // needs no catch.
    const restore = removalAnswers(() => {
      throw new RpcError(500, 'Removal failed');
    });
    await act(() => result.current.removeGoal());
    restore();
    expect(removeCalls).toEqual([{ streamId }]);
    // The pick goes whatever the service answers, while the goal shown goes only on success. The
    // 90 below must therefore survive.
    expect(result.current.goal).toBeUndefined();
    expect(result.current.currentGoal).toMatchObject({ status: 'reaching', targetAmount: 90 });
  });

  it('clear drops the goal shown locally only', async () => {
    const streamId = ownStream();
    const { result } = await goalScreen(streamId);
    await act(() => result.current.createGoal(80));
    await act(() => goalIs(streamId, GoalStatuses.reaching));
    // Unlike removeGoal, this sends no request, so the service still has the goal. The empty list
    // of removal calls checks that.
    await act(async () => result.current.clear());
    expect(result.current.currentGoal).toEqual(EMPTY_GOAL);
    expect(removeCalls).toEqual([]);
  });
});

// Works on ids with no stream behind them, since picking a goal needs no answer from the service.
// The second id must stay empty after the first one has its pick.
it('two streams keep their own pick', () => {
  GoalsRepository.shared('pick-a').selectGoal(song);
  expect(GoalsRepository.shared('pick-a').selectedGoal.value).toEqual(song);
  expect(GoalsRepository.shared('pick-b').selectedGoal.value).toBeUndefined();
});
