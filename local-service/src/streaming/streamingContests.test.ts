/*
 * Runs the contest methods through a signed-in streaming client against the seeded contests, one
 * running and one finished. It pins the shape of the contest record, the order and size of the
 * leaderboards, and the error code for each kind of bad call. The last test adds a fault to the
 * service and shows that it hits one round's leaderboard alone.
 */
import { serviceWithStreamingClients } from '../media/testing/streamingClients';
import { resultOf } from '../media/testing/streamingClient';
import { defaultBanners } from '../dating/banners';
import {
  CONTEST_LEADERBOARD_METHOD,
  FINISHED_CONTEST_ID,
  FIRST_ACCOUNT_PLACE,
  RUNNING_CONTEST_ID,
  RUNNING_ROUND_PLACES,
} from './streamingContests';

const local = serviceWithStreamingClients();
const signedIn = (datingUserId: string | null) => local.signedIn(datingUserId);
/**
 * The service checks that these are strings but sends the same whole record whichever are named.
 */
const FIELDS = ['dateFrom', 'dateTo', 'status', 'currentRound', 'lastRound', 'rounds'];

type Entry = { streamer: { _id: string; name: string }; position: number; amount: number };

async function leaderboardOf(contestId: string, round: number, limit?: number): Promise<Entry[]> {
  const alice = await signedIn('1001');
  return resultOf(await alice.call(CONTEST_LEADERBOARD_METHOD, { contestId, round, limit })).list;
}

describe('"contests.getById"', () => {
  it('gives the running contest of the banner: three rounds, the second one running', async () => {
    const contestBanner = defaultBanners().find(
      (banner) => banner.params.linked.type === 'contest',
    );
    expect(contestBanner?.params.linked.data).toEqual({ id: RUNNING_CONTEST_ID });
    const alice = await signedIn('1001');
    const { contest } = resultOf(
      await alice.call('contests.getById', { id: RUNNING_CONTEST_ID, fields: FIELDS }),
    );
    // Rounds count from 0, so currentRound 1 is the second one, 'timeSpent'.
    expect(contest).toMatchObject({ _id: RUNNING_CONTEST_ID, status: 'started', currentRound: 1 });
    expect(contest.rulesUrl).toMatch(/^http:\/\/promo\.localhost\//);
    expect(contest.rounds.map((round: { type: string }) => round.type)).toEqual([
      'diamondsSpent',
      'timeSpent',
      'newFollowers',
    ]);
    // The first round is over, the others end later, each after the one before.
    const ends = contest.rounds.map((round: { dateTo: string }) => Date.parse(round.dateTo));
    expect(ends[0]).toBeLessThan(Date.now());
    expect(ends[1]).toBeGreaterThan(Date.now());
    expect(ends[2]).toBeGreaterThan(ends[1]);
    for (const round of contest.rounds) {
      expect(round.rewards).toHaveLength(3);
      const minimums = round.rewards.map((reward: { amountMin: number }) => reward.amountMin);
      // The sort works in place, so it runs on a copy; sorting the list itself would compare it
      // with itself and pass in any order.
      expect([...minimums].sort((a, b) => b - a)).toEqual(minimums);
    }
    expect(contest).not.toHaveProperty('leaderboards');
  });

  it('gives a finished contest without a running round', async () => {
    const alice = await signedIn('1001');
    const { contest } = resultOf(
      await alice.call('contests.getById', { id: FINISHED_CONTEST_ID, fields: FIELDS }),
    );
    // Null rather than 0, because 0 is the index of a real round.
    expect(contest).toMatchObject({ status: 'finished', currentRound: null });
  });
});

describe('"contests-top-streamers.listTopStreamers"', () => {
  it('lists every place of a round in place order, the first seed account at its place', async () => {
    const round0 = await leaderboardOf(RUNNING_CONTEST_ID, 0);
    expect(round0.map((entry) => entry.position)).toEqual(
      Array.from({ length: RUNNING_ROUND_PLACES }, (_, index) => index + 1),
    );
    // Places count from 1 and the list from 0, so place 40 is at index 39.
    expect(round0[FIRST_ACCOUNT_PLACE - 1].streamer).toMatchObject({ _id: 's1001', name: 'Alice' });
    expect(round0[0].streamer._id).toBe('s2001');
    const amounts = round0.map((entry) => entry.amount);
    // The first place gets 20000, the second 19867 and the last of the 150 gets 133, so the
    // amounts must already be in falling order.
    expect([...amounts].sort((a, b) => b - a)).toEqual(amounts);
    // Seated people and made-up contestants share one list, and nobody may hold two places.
    expect(new Set(round0.map((entry) => entry.streamer._id)).size).toBe(RUNNING_ROUND_PLACES);

    const round1 = await leaderboardOf(RUNNING_CONTEST_ID, 1);
    expect(round1).toHaveLength(RUNNING_ROUND_PLACES);
    // The second round seats the same four seed streamers in reverse, so 's2004' leads it.
    expect(round1[0].streamer._id).not.toBe('s2001');
    // The third round has no entries yet; a valid round without any gives an empty list, not an
    // error.
    expect(await leaderboardOf(RUNNING_CONTEST_ID, 2)).toEqual([]);
  });

  it('cuts the list at the limit', async () => {
    const top = await leaderboardOf(RUNNING_CONTEST_ID, 0, 3);
    expect(top.map((entry) => entry.position)).toEqual([1, 2, 3]);
  });

  // Each row holds a name, the dating id to sign in with, the method, its params and the expected
  // code. A well-formed id that matches no contest gives 404, while a missing or malformed param
  // gives -32602; round 3 counts as malformed because the contest has rounds 0 to 2.
  it.each<[string, string | null, string, object, number]>([
    ['an unknown contest', '1001', CONTEST_LEADERBOARD_METHOD, { contestId: 'x', round: 0 }, 404],
    [
      'a round past the last',
      '1001',
      CONTEST_LEADERBOARD_METHOD,
      { contestId: RUNNING_CONTEST_ID, round: 3 },
      -32602,
    ],
    [
      'a round that is no index',
      '1001',
      CONTEST_LEADERBOARD_METHOD,
      { contestId: RUNNING_CONTEST_ID, round: '1' },
      -32602,
    ],
    [
      'a limit of 0',
      '1001',
      CONTEST_LEADERBOARD_METHOD,
      { contestId: RUNNING_CONTEST_ID, round: 0, limit: 0 },
      -32602,
    ],
    [
      'a socket not signed in',
      null,
      CONTEST_LEADERBOARD_METHOD,
      { contestId: RUNNING_CONTEST_ID, round: 0 },
      401,
    ],
    ['a contest without id', '1001', 'contests.getById', { fields: FIELDS }, -32602],
    [
      'fields that are no names',
      '1001',
      'contests.getById',
      { id: RUNNING_CONTEST_ID, fields: 'all' },
      -32602,
    ],
  ])('refuses %s', async (_case, userId, method, params, code) => {
    const client = await signedIn(userId);
    expect((await client.call(method, params)).error?.code).toBe(code);
  });

  it('fails only the round a fault names, and only as often as it says', async () => {
    local.service.faults.failNext(
      {
        service: 'streaming',
        rpcMethod: CONTEST_LEADERBOARD_METHOD,
        rpcParams: { contestId: RUNNING_CONTEST_ID, round: 0 },
      },
      500,
    );
    const alice = await signedIn('1001');
    const ask = (round: number) =>
      alice.call(CONTEST_LEADERBOARD_METHOD, { contestId: RUNNING_CONTEST_ID, round });
    // Round 1 is asked first to show that a call with other params neither fails nor uses up the
    // fault.
    expect((await ask(1)).error).toBeUndefined();
    expect((await ask(0)).error?.code).toBe(500);
    // The fault was spent on the call before, so the same request now gets its full list.
    expect(resultOf(await ask(0)).list).toHaveLength(RUNNING_ROUND_PLACES);
  });
});
