/** @jest-environment ./jest/nodeEnvironment.js */
import { act, renderHook } from '@testing-library/react-native';
import { firstValueFrom } from 'rxjs';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { ImageSizeStorage } from '#streaming/core/images/ImageSizeStorage';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';

import type { RpcHandler } from '../../../../local-service/src/rpc';
import {
  CONTEST_LEADERBOARD_METHOD,
  FINISHED_CONTEST_ID,
  RUNNING_CONTEST_ID,
  RUNNING_ROUND_PLACES,
} from '../../../../local-service/src/streaming/streamingContests';
import { ContestLeaderboardAppearance } from '#streaming/data/leaderboards/ContestLeaderboardAppearance';
import { ContestLeaderboardRepository } from './ContestLeaderboardRepository';
import {
  useAllContestLeaderboard,
  useContestData,
  useContestId,
  useContestLeaderboard,
  useContestRewards,
  useContestVisibility,
} from './contestHooks';
import type { ContestLeaderboardEntry } from './contestRecords';
import { ContestRepository } from './ContestRepository';

/**
 * One local package serves all the tests, so whatever a test changes on it has to be undone in
 * `afterEach`.
 */
let pkg: LocalPackage;
const CONTEST_METHOD = 'contests.getById';
const usualTabBarHook = streamingModuleHooks.onShouldChangeTabBarVisibility;
/**
 * The handlers as they stood before any test; `held` calls them and `afterEach` registers them
 * again.
 */
const usualHandlers = new Map<string, RpcHandler | undefined>();

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  // Read before any test replaces a handler, or a held handler would be stored as the usual one.
  for (const method of [CONTEST_METHOD, CONTEST_LEADERBOARD_METHOD]) {
    usualHandlers.set(method, pkg.local.rpc.streaming.handlerFor(method));
  }
});

afterEach(async () => {
  // Replies still on their way land before the next test counts.
  await act(() => roundTrip(pkg.ws));
  // A handler left by `held` would keep the next test's requests waiting for a release that never
  // comes.
  for (const [method, handler] of usualHandlers) {
    if (handler) pkg.local.rpc.streaming.method(method, handler);
  }
  // A fault that no request has used up would otherwise hit a request of a later test.
  pkg.local.faults.clear();
  // The appearance is shared by the process, so a contest left on show would be visible to the
  // next test from its start.
  ContestLeaderboardAppearance.shared().hide();
  streamingModuleHooks.onShouldChangeTabBarVisibility = usualTabBarHook;
});

afterAll(() => pkg.stop());

/** Each call of the method waits until the test lets it go; calls are counted as they come. */
function held(method: string) {
  // Taken from the stored map and not from the current registration, so only the two methods saved
  // in `beforeAll` can be held.
  const usual = usualHandlers.get(method)!;
  const calls: { params: unknown; release: () => void }[] = [];
  pkg.local.rpc.streaming.method(
    method,
    (params, context) =>
      new Promise((resolve, reject) =>
        calls.push({
          params,
          // The usual handler runs at release, not on arrival, and its failure is passed on, so a
          // held call ends as an ordinary one would, only later.
          release: () => Promise.resolve(usual(params, context)).then(resolve, reject),
        }),
      ),
  );
  // Releases just the calls that have come so far; one that arrives afterwards still waits for its
  // own release.
  return { calls, releaseAll: () => calls.forEach((call) => call.release()) };
}

const ids = (list: ContestLeaderboardEntry[]) => list.map((entry) => entry.streamer.id);

describe('the contest hooks', () => {
  it('ask nothing without a contest id or a round, and say so with no record and no rows', async () => {
    // Counting starts before the render, so a request sent by the very first display would be
    // caught as well.
    const contests = countCalls(pkg.local, CONTEST_METHOD);
    const leaderboards = countCalls(pkg.local, CONTEST_LEADERBOARD_METHOD);
    // The two row hooks each lack one thing: the first has an id but no round, the second a round
    // but no id. Round 0 is a real round, so it is the empty id alone that must stop the second.
    const { result } = await renderHook(() => ({
      contest: useContestData(''),
      rows: useContestLeaderboard(RUNNING_CONTEST_ID),
      rowsOfNoContest: useContestLeaderboard('', 0),
      all: useAllContestLeaderboard('', 3),
      rewards: useContestRewards(''),
    }));
    // A request sent by mistake gets time to reach the server before the counts are compared with
    // nothing.
    await act(() => roundTrip(pkg.ws));
    expect(result.current).toEqual({
      contest: undefined,
      rows: [],
      rowsOfNoContest: [],
      all: [],
      rewards: null,
    });
    expect([contests, leaderboards]).toEqual([[], []]);
  });

  it('with a round hold that round’s rows alone, each streamer with its id and picture', async () => {
    const calls = countCalls(pkg.local, CONTEST_LEADERBOARD_METHOD);
    const { result } = await renderHook(() => useAllContestLeaderboard(RUNNING_CONTEST_ID, 3, 1));
    // The outer list has length 0 while loading and 1 once the round's list is there, even if that
    // list had no rows.
    await until(() => result.current.length === 1);
    // No limit goes out: the server's length applies.
    expect(calls).toEqual([{ contestId: RUNNING_CONTEST_ID, round: 1 }]);
    // The single list sits at index 0 although round 1 was asked for; with a round given, the
    // index no longer tells the round.
    const [round1] = result.current;
    expect(round1).toHaveLength(RUNNING_ROUND_PLACES);
    expect(round1.map((entry) => entry.position)).toEqual(round1.map((_, index) => index + 1));
    expect(round1.every((entry) => entry.streamer.id === entry.streamer._id)).toBe(true);
  });

  it('store each streamer’s picture before anyone sees the rows', async () => {
    const seen: boolean[] = [];
    // Read inside the value's own delivery: nothing could have stored them after it.
    await new Promise<void>((resolve, reject) =>
      ContestLeaderboardRepository.shared()
        .getContestLeaderboard(FINISHED_CONTEST_ID, 1)
        .subscribe({
          next: (list) =>
            seen.push(
              list
                .filter((entry) => entry.streamer.thumbnailTemplate)
                .every((entry) => ImageSizeStorage.shared().get(entry.streamer.id, 'sm')),
              list.some((entry) => entry.streamer.thumbnailTemplate),
            ),
          complete: resolve,
          error: reject,
        }),
    );
    // The second flag keeps the first one honest: `every` is true for an empty list, so at least
    // one entry must have had a thumbnail template for the check to mean anything.
    expect(seen).toEqual([true, true]);
  });

  it('keep every round at its index when one round’s request fails', async () => {
    // The fault matches round 0's parameters alone, so the requests for rounds 1 and 2, sent at
    // the same time, are answered as usual.
    pkg.local.faults.failNext(
      {
        service: 'streaming',
        rpcMethod: CONTEST_LEADERBOARD_METHOD,
        rpcParams: { contestId: RUNNING_CONTEST_ID, round: 0 },
      },
      500,
    );
    const { result } = await renderHook(() => useAllContestLeaderboard(RUNNING_CONTEST_ID, 3));
    await until(() => result.current.length === 3);
    // Round 0 is empty because it failed, and round 2 has no rows of its own. Dropping the failed
    // round would give two lists and move round 1 to index 0.
    expect(result.current.map((list) => list.length)).toEqual([0, RUNNING_ROUND_PLACES, 0]);
    const round1 = await firstValueFrom(
      ContestLeaderboardRepository.shared().getContestLeaderboard(RUNNING_CONTEST_ID, 1),
    );
    // Compared with a separate request for round 1, so that a list of the right length from
    // another round would not pass.
    expect(ids(result.current[1])).toEqual(ids(round1));
  });

  it('keep round order whatever order the replies come in', async () => {
    const gate = held(CONTEST_LEADERBOARD_METHOD);
    const all = firstValueFrom(
      ContestLeaderboardRepository.shared().getAllContestLeaderboards(FINISHED_CONTEST_ID, 2),
    );
    // Both calls must arrive while neither is answered; if the rounds were asked one after
    // another, the second would never come and this wait would not end.
    await until(() => gate.calls.length === 2);
    const byRound = (round: number) =>
      gate.calls.find((call) => (call.params as { round: number }).round === round)!;
    // Round 1 is answered first, and the round trip lets its reply land before round 0 is let go,
    // so the replies come in the reverse of round order.
    byRound(1).release();
    await roundTrip(pkg.ws);
    byRound(0).release();
    const [round0, round1] = await all;
    // Streamer s2003 leads round 0 and s2002 leads round 1; lists placed in order of arrival would
    // give these two the other way round.
    expect([round0[0].streamer.id, round1[0].streamer.id]).toEqual(['s2003', 's2002']);
  });

  // Each row holds the contest, the round passed to the hook and the round whose rewards are
  // expected; null in the last column means no rewards.
  it.each<[string, string, number | undefined, 'round0' | 'round1' | 'round2' | null]>([
    ['of the round asked for', RUNNING_CONTEST_ID, 2, 'round2'],
    ['of the running round without one', RUNNING_CONTEST_ID, undefined, 'round1'],
    ['none for a contest without a running round', FINISHED_CONTEST_ID, undefined, null],
  ])('give the rewards %s', async (_case, contestId, round, expected) => {
    // The expected rewards are read before the method is held, since this request would otherwise
    // wait for a release too.
    const { rounds } = await firstValueFrom(
      ContestRepository.shared().getContestById(RUNNING_CONTEST_ID),
    );
    const gate = held(CONTEST_METHOD);
    const { result } = await renderHook(() => ({
      contest: useContestData(contestId),
      rewards: useContestRewards(contestId, round),
    }));
    // Any one call is enough to go on: `useContestRewards` reads the record through its own
    // `useContestData`, so more than one may come.
    await until(() => gate.calls.length > 0);
    expect(result.current.rewards).toBeNull();
    gate.releaseAll();
    await until(() => result.current.contest !== undefined);
    const byRound = { round0: rounds[0], round1: rounds[1], round2: rounds[2] };
    // For a null `expected` the `&&` yields null itself, which is what the hook must return when
    // no round runs.
    expect(result.current.rewards).toEqual(expected && byRound[expected].rewards);
  });

  it('show nothing of the last contest while another one loads', async () => {
    const { result, rerender } = await renderHook(({ id }: { id: string }) => useContestData(id), {
      initialProps: { id: RUNNING_CONTEST_ID },
    });
    await until(() => result.current?._id === RUNNING_CONTEST_ID);
    // Held only after the first contest has loaded, so that just the second contest's request
    // waits.
    const gate = held(CONTEST_METHOD);
    await rerender({ id: FINISHED_CONTEST_ID });
    await until(() => gate.calls.length === 1);
    // The running contest's record was delivered under another key, so it must not be shown while
    // the finished one is still on its way.
    expect(result.current).toBeUndefined();
    gate.releaseAll();
    await until(() => result.current?._id === FINISHED_CONTEST_ID);
  });
});

describe('the contest on screen', () => {
  it.each([
    ['tells the host’s tab bar', true],
    ['only changes the appearance without a host hook', false],
  ])('is shown and hidden for the process, and %s', async (_case, withHook) => {
    const tabBar = jest.fn();
    // Without the host hook `tabBar` is never installed, and the list of its calls is expected to
    // stay empty.
    if (withHook) streamingModuleHooks.onShouldChangeTabBarVisibility = tabBar;
    const { result } = await renderHook(() => ({
      ...useContestVisibility(),
      contestId: useContestId(),
    }));
    // The first callbacks are kept to be compared with those after showing and hiding.
    const { showContest, hideContest } = result.current;
    expect([result.current.visible, result.current.contestId]).toEqual([false, '']);

    await act(async () => result.current.showContest(RUNNING_CONTEST_ID));
    expect([result.current.visible, result.current.contestId]).toEqual([true, RUNNING_CONTEST_ID]);
    // A screen mounted now shows the contest from its first display on.
    const lateDisplays: boolean[] = [];
    // Each display adds its value, so index 0 is what the very first one saw, before any later
    // update could correct it.
    await renderHook(() => lateDisplays.push(useContestVisibility().visible));
    expect(lateDisplays[0]).toBe(true);

    await act(async () => result.current.hideContest());
    expect([result.current.visible, result.current.contestId]).toEqual([false, '']);
    expect(tabBar.mock.calls).toEqual(
      withHook
        ? [
            [true, 'contest'],
            [false, 'contest'],
          ]
        : [],
    );
    // Functions are equal here only if they are the same object, so this checks that the callbacks
    // keep their identity and do not set off effects or memoized children that depend on them.
    expect([result.current.showContest, result.current.hideContest]).toEqual([
      showContest,
      hideContest,
    ]);
  });
});
