/*
 * Checks the goal hooks from the screen's side: following a stream's goal, removing it, and
 * deciding whether the goal introduction is due. The removal tests talk to one local package
 * started for the whole run, where each test opens its own stream, sets a goal and then compares
 * what the hook shows with what the server state holds. The introduction tests replace the
 * process-wide key-value store with one in memory and wait for its read before they look at the
 * hook. Scripted answers and the replaced store outlive a test, so both are undone after each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { firstValueFrom } from 'rxjs';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { GoalsApi } from '#streaming/data/goals/GoalsApi';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import {
  asyncKeyValueStore,
  setAsyncKeyValueStore,
  type AsyncKeyValueStore,
} from '#streaming/platform/asyncKeyValueStore';

import {
  answerStreamingMethod,
  clearStreamingAnswers,
} from '../../../local-service/src/resources/streaming';
import { localStreams } from '../../../local-service/src/resources/streamingSeed';
import { startLocalStream } from '../../../local-service/src/resources/streamingStreams';
import { useGoalProgress, useGoalsActions, useIntroduction } from './goalHooks';

let pkg: LocalPackage;
/**
 * Taken while the module loads, before a test swaps the store, so that the cleanup has the real
 * one to put back.
 */
const usualStore = asyncKeyValueStore();

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

afterEach(async () => {
  clearStreamingAnswers(pkg.local);
  // A full round trip lets replies still under way arrive before the next test starts.
  await roundTrip(pkg.ws);
  setAsyncKeyValueStore(usualStore);
});

/** A stream of the signed-in streamer with a goal of 100 diamonds, followed on screen. */
async function streamWithGoal() {
  const streamId = startLocalStream(pkg.local, { streamerId: 's1001' })._id;
  const hook = await renderHook(() => ({
    progress: useGoalProgress(streamId),
    actions: useGoalsActions(streamId),
  }));
  // The hook must be following the stream before the goal is added, so the later change to
  // "reaching" comes through the subscription.
  expect(hook.result.current.progress.currentGoal.status).toBe('none');
  await firstValueFrom(GoalsApi.shared().addGoalToTheStream('stream_goal_song', 100, streamId));
  await until(() => hook.result.current.progress.currentGoal.status === 'reaching');
  // The server goal is a function because it has to be read after the removal, not at setup time.
  return { streamId, hook, serverGoal: () => localStreams(pkg.local.state).get(streamId)?.goal };
}

describe('the goal of the own stream', () => {
  it('is removed on the server and then here', async () => {
    const { hook, serverGoal } = await streamWithGoal();
    await act(() => hook.result.current.actions.removeGoal());
    expect(serverGoal()).toBeNull();
    await until(() => hook.result.current.progress.currentGoal.status === 'none');
  });

  // Answered without the server's removal event: only the hook can clear the goal here.
  it('is cleared here once the server took the removal', async () => {
    const { hook } = await streamWithGoal();
    answerStreamingMethod(pkg.local, { method: 'streaming.removeGoal', result: { success: true } });
    await act(() => hook.result.current.actions.removeGoal());
    expect(hook.result.current.progress.currentGoal.status).toBe('none');
  });

  it('stays when the server refuses the removal, which the caller hears', async () => {
    const { hook, serverGoal } = await streamWithGoal();
    answerStreamingMethod(pkg.local, {
      method: 'streaming.removeGoal',
      error: { code: 500, message: 'Goals are down' },
    });
    await act(async () => {
      // The rejection is consumed inside the callback; left to escape, it would make act itself
      // reject and fail the test.
      await expect(hook.result.current.actions.removeGoal()).rejects.toBeDefined();
    });
    // Gives a removal event time to arrive, so that an unchanged goal afterwards means something.
    await act(() => roundTrip(pkg.ws));
    expect(hook.result.current.progress.currentGoal).toMatchObject({
      status: 'reaching',
      targetAmount: 100,
    });
    expect(serverGoal()).toBeTruthy();
  });
});

/**
 * Starts resolved, so waiting on it returns at once when nothing has been read yet.
 */
let lastRead: Promise<unknown> = Promise.resolve();

/**
 * Installs itself as the store and returns the backing map, so a test can look at what was written
 * without going through the hook.
 */
function memoryStore(entries: Record<string, string> = {}, failing = false) {
  const kept = new Map(Object.entries(entries));
  const store: AsyncKeyValueStore = {
    getItem: (key) => {
      const read = failing
        ? Promise.reject(new Error('Store cannot be read'))
        : Promise.resolve(kept.get(key) ?? null);
      // The waiting test gets a copy that swallows the failure, while the hook receives the
      // failing read itself.
      lastRead = read.catch(() => undefined);
      return read;
    },
    setItem: async (key, value) => void kept.set(key, value),
  };
  setAsyncKeyValueStore(store);
  return kept;
}

/** The hook read the store before this waits on the same read, so it has its answer. */
const storeRead = () => act(() => lastRead);

describe('the goal introduction', () => {
  // Entries carry the key as the store sees it, ".introduced", although the hook asks for
  // "introduced".
  it.each([
    ['is due for a streamer who never saw it', {}, false, true],
    ['is not due once it was seen', { '.introduced': 'true' }, false, false],
    ['is not due when the store cannot be read', {}, true, false],
  ])('%s', async (_case, entries, failing, due) => {
    memoryStore(entries, failing);
    const { result } = await renderHook(() => useIntroduction());
    await storeRead();
    expect(result.current.needToIntroduce).toBe(due);
  });

  it('is not due before the store has answered', async () => {
    let answer: (text: string | null) => void = () => undefined;
    setAsyncKeyValueStore({
      // The promise hands out its resolver when the hook reads on mount, so answer does nothing
      // useful before the render.
      getItem: () => new Promise((resolve) => (answer = resolve)),
      setItem: async () => undefined,
    });
    const { result } = await renderHook(() => useIntroduction());
    expect(result.current.needToIntroduce).toBe(false);
    // Null means nothing is stored: the stored flag goes from undefined to false, and only an
    // exact false makes the introduction due.
    await act(async () => answer(null));
    expect(result.current.needToIntroduce).toBe(true);
  });

  it('is seen for good once saved', async () => {
    const kept = memoryStore();
    const first = await renderHook(() => useIntroduction());
    await storeRead();
    await act(() => first.result.current.saveIntroducedState());
    expect(first.result.current.needToIntroduce).toBe(false);
    // The hook turns false at once from its own state while the write is still running, so the
    // write is awaited separately.
    await until(() => kept.has('.introduced'));

    // A second mount starts with its own unsaved state, so its answer can only come from the
    // store.
    const later = await renderHook(() => useIntroduction());
    await storeRead();
    expect(later.result.current.needToIntroduce).toBe(false);
  });
});
