/*
 * Tests how a `SpotifyMatch` loads and shows the score of two users, and what its check does for
 * members and non-members. Scores go through the real `apiScoreSource` to a local service, while
 * tags, membership, the purchase and the account link are streams that `setUp` controls. The
 * service's state is shared by the tests, so `beforeEach` clears the recorded requests;
 * subscriptions are collected in `open` and ended after each test.
 */
import { BehaviorSubject, firstValueFrom, of, Subject, type Observable } from 'rxjs';

import {
  receivedScoreRequests,
  setMatchScore,
  type MatchScoreAnswer,
} from '../../../local-service/src/dating/phyllo';
import { receivedAnnals } from '../../../local-service/src/accounts/userActions';

import { setTestCredentials } from '#/api/testing/credentials';
import { eventually } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';

import { ProcessingState, type SpotifyMatchResponse } from './matchRecords';
import { SpotifyMatch, type SpotifyMatchDeps } from './SpotifyMatch';
import { apiScoreSource } from './SpotifyMatchValue';

const local = startLocalServiceForTests();
const ALICE = '1001';
const BRUNO = '1002';
const SCORE_PATH = `/exo/phyllo/matchscore/${ALICE}/${BRUNO}/spotify`;
const CONNECTED = ['phyllo.spotify.connected'];
const HIGH: MatchScoreAnswer = {
  data: { platform: 'spotify', level: 'High', score: 87, matchType: 'artists', content: ['Nina'] },
};

const open: { unsubscribe(): void }[] = [];
afterEach(() => open.splice(0).forEach((subscription) => subscription.unsubscribe()));

type Options = { member?: boolean; ownTags?: string[]; invoice?: unknown; connect?: boolean };

function setUp(options: Options = {}) {
  // The defaults describe the plain case: a member whose account is linked, so the first score
  // load starts by itself.
  const ownTags = new BehaviorSubject<string[]>(options.ownTags ?? CONNECTED);
  const membership = new BehaviorSubject(options.member ?? true);
  // A plain `Subject` does not replay, so a notice counts only if it is sent after `setUp` has
  // subscribed.
  const contentAdded = new Subject<{ userId?: unknown; hasData?: unknown }>();
  const refills: unknown[] = [];
  const connects: number[] = [];
  // Score loads: asked when started, answered when their answer is in.
  const scoreLoads = { asked: 0, answered: 0 };
  const deps: SpotifyMatchDeps = {
    enabled: of(true),
    attendeeTags: of(CONNECTED),
    ownTags,
    hasMembership: membership,
    subscribe: (request) => {
      refills.push(request);
      return of(options.invoice ?? false);
    },
    contentAdded,
    connect: () => {
      connects.push(1);
      return of({ connected: options.connect ?? false });
    },
    scores: {
      ...apiScoreSource,
      // Counts around the real call: `asked` goes up before the request leaves, and `finally`
      // raises `answered` for failures as well.
      fetchScore: (...args) => {
        scoreLoads.asked += 1;
        return apiScoreSource.fetchScore(...args).finally(() => (scoreLoads.answered += 1));
      },
    },
  };
  const match = new SpotifyMatch(ALICE, BRUNO, deps);
  const seen: { result: (SpotifyMatchResponse | null)[]; noData: boolean[]; available: boolean[] } =
    { result: [], noData: [], available: [] };
  const subscriptions = [
    match.matchResult.subscribe((value) => seen.result.push(value)),
    match.noData.subscribe((value) => seen.noData.push(value)),
    match.available.subscribe((value) => seen.available.push(value)),
  ];
  open.push(...subscriptions);
  return { match, seen, ownTags, membership, contentAdded, refills, connects, scoreLoads };
}

const requests = () => receivedScoreRequests(local.service.state);
const run = <T>(stream: Observable<T>) => firstValueFrom(stream);

beforeEach(() => {
  setTestCredentials(ALICE, 'token-alice');
  requests().length = 0;
});

describe('the score of a connected member', () => {
  it.each<[string, MatchScoreAnswer | undefined, 'score' | 'none', boolean]>([
    ['a correct answer shows the score', HIGH, 'score', false],
    ['"NoDataInAccount" shows the analysing line', undefined, 'none', true],
    [
      'an answer without a level counts as unknown',
      { data: { platform: 'spotify' } },
      'none',
      false,
    ],
    ['another error counts as unknown', { status: 500, error: 'Boom' }, 'none', false],
  ])('%s', async (_case, answer, shown, noData) => {
    // Without a stored score the service answers "NoDataInAccount", so the entry has to be
    // deleted: an earlier case may have left one.
    if (answer) setMatchScore(local.service.state, ALICE, BRUNO, answer);
    else local.service.state.collection('phyllo-scores').delete(`${ALICE}:${BRUNO}`);
    const { seen } = setUp();
    // The score and its flag are set before the first load says the match is available.
    await eventually(() => expect(seen.available).toEqual([true]));
    expect(seen.result.at(-1)?.score ?? 'none').toBe(shown === 'score' ? 87 : 'none');
    expect(seen.noData.at(-1)).toBe(noData);
  });

  it('sends "spotify_score_received" for a correct answer', async () => {
    setMatchScore(local.service.state, ALICE, BRUNO, HIGH);
    // These records are not cleared between tests, so only what comes after this count is
    // compared.
    const before = receivedAnnals(local.service.state).length;
    const { seen } = setUp();
    await eventually(() => expect(seen.result.at(-1)?.score).toBe(87));
    await eventually(() =>
      expect(receivedAnnals(local.service.state).slice(before)).toEqual([
        expect.objectContaining({
          userId: ALICE,
          name: 'spotify_score_received',
          fields: expect.objectContaining({ profile_userid: BRUNO, score: 87, content: ['Nina'] }),
        }),
      ]),
    );
  });

  it('keeps only the latest answer when an older one arrives later', async () => {
    setMatchScore(local.service.state, ALICE, BRUNO, HIGH);
    // Without own tags no load starts by itself, so the two below are the only ones.
    const { match } = setUp({ ownTags: [] });
    local.service.faults.delayNext({ method: 'GET', path: SCORE_PATH }, 400);
    // `spyOn` still calls the real `take`; it only shows when the first request has picked up its
    // delay. Both faults are for the same path, so setting the second too early could give it to
    // the wrong request.
    const taken = jest.spyOn(local.service.faults, 'take');
    // `defaultValue` is what comes back when a stream completes empty, so 'dropped' means the
    // overtaken load gave no value at all.
    const slow = firstValueFrom(match.matchValue.load(false), { defaultValue: 'dropped' });
    // The first load has its delay before the second's failure is set.
    await eventually(() =>
      expect(taken).toHaveBeenCalledWith(expect.objectContaining({ path: SCORE_PATH })),
    );
    taken.mockRestore();
    local.service.faults.failNext({ method: 'GET', path: SCORE_PATH }, 500, { body: {} });
    await run(match.matchValue.load(false));
    await expect(slow).resolves.toBe('dropped');
    expect(requests()).toHaveLength(1);
    // The newer load failed, and its error stands: the older answer with score 87 did not replace
    // it.
    expect(await run(match.matchValue.value)).toEqual({ error: 'Unknown' });
  });

  // The last column counts all loads including the one `setUp` causes, so 1 means the notice was
  // ignored and 2 that it led to one more.
  it.each([
    ['for another user', { userId: BRUNO, hasData: true }, 1],
    ['without data', { userId: ALICE, hasData: false }, 1],
    ['with data for the user', { userId: ALICE, hasData: true }, 2],
  ])('a notice of new content %s leads to the given loads', async (_case, event, loads) => {
    setMatchScore(local.service.state, ALICE, BRUNO, HIGH);
    const { seen, contentAdded, scoreLoads } = setUp();
    await eventually(() => expect(seen.available).toEqual([true]));
    contentAdded.next(event);
    // A notice that leads to a load starts it before `next` returns.
    expect(scoreLoads.asked).toBe(loads);
    await eventually(() => expect(scoreLoads.answered).toBe(loads));
    expect(requests()).toHaveLength(loads);
  });
});

describe('the check', () => {
  it('a non-member buys a membership, then the score comes with the bought flag', async () => {
    setMatchScore(local.service.state, ALICE, BRUNO, HIGH);
    const { match, seen, refills, membership } = setUp({ member: false, invoice: { id: 'i1' } });
    await eventually(() => expect(seen.available).toEqual([true]));
    // Without membership no score shows, although it was asked for.
    expect(seen.result.filter(Boolean)).toEqual([]);
    // `firstValueFrom` subscribes at once, so the check is already running when the next line
    // pushes the membership, as if it arrived after the purchase.
    const outcome = run(match.getMatch());
    membership.next(true);
    await expect(outcome).resolves.toEqual({ connected: true });
    expect(refills).toEqual([{ name: 'spotify-match', attendeeId: BRUNO }]);
    // The load from `setUp` carries no flag; the one after the purchase carries it as the text
    // 'true', not a boolean.
    expect(requests().map((request) => request.boughtFromProfile)).toEqual([null, 'true']);
    await eventually(() => expect(seen.result.at(-1)?.score).toBe(87));
  });

  it('a refused membership ends not connected, at once, without asking for a score', async () => {
    setMatchScore(local.service.state, ALICE, BRUNO, HIGH);
    const { match, seen, connects } = setUp({ member: false, invoice: false });
    await eventually(() => expect(seen.available).toEqual([true]));
    const states: number[] = [];
    const watching = match.processingState.subscribe((state) => states.push(state));
    await expect(run(match.getMatch())).resolves.toEqual({ connected: false });
    watching.unsubscribe();
    // The first `none` is the current state, delivered on subscribing; the check itself adds
    // `connecting` and the return to `none`.
    expect(states).toEqual([
      ProcessingState.none,
      ProcessingState.connecting,
      ProcessingState.none,
    ]);
    // The one request is the load from `setUp`; the check added none and did not reach the account
    // link.
    expect(requests()).toHaveLength(1);
    expect(connects).toEqual([]);
  });

  it.each([
    ['a linked account returns to none a second later', true, 900],
    ['a failed connect returns to none at once', false, 0],
  ])('%s', async (_case, connected, atLeastMs) => {
    // With no own tags the member is not linked yet, so the check goes through `connect`, whose
    // answer the row supplies.
    const { match, connects } = setUp({ ownTags: [], connect: connected });
    const started = Date.now();
    await expect(run(match.getMatch())).resolves.toEqual({ connected });
    expect(connects).toEqual([1]);
    // The linked case takes about a second before it returns to `none`; 900 ms leaves room for
    // timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(atLeastMs);
    expect(await run(match.processingState)).toBe(ProcessingState.none);
    expect(requests()).toHaveLength(0);
  });
});
