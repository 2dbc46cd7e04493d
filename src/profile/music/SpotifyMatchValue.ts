/*
 * Fetches the score of one pair, turns the answer or a failed request into an outcome value, and
 * holds the latest for later subscribers. Each load takes a number from a shared counter, and its
 * outcome is held and emitted only if no newer load has started meanwhile. Score access and
 * analytics go through a ScoreSource, so both can be replaced together.
 */
import {
  BehaviorSubject,
  distinctUntilChanged,
  EMPTY,
  from,
  Observable,
  of,
  switchMap,
} from 'rxjs';

import { api } from '#/api/api';
import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';

import {
  isMatchResponseCorrect,
  resolveMatchError,
  type SpotifyMatchOutcome,
  type SpotifyMatchResponse,
} from './matchRecords';

export type ScoreSource = {
  fetchScore(userId: string, attendeeId: string, query?: Record<string, string>): Promise<unknown>;
  annal(userId: string, event: string, fields: Record<string, unknown>): void;
};

export const apiScoreSource: ScoreSource = {
  // Unwraps the client's response to its body; load then takes the body's own data field.
  fetchScore: async (userId, attendeeId, query) =>
    (await api.exo.phyllo.matchscore(userId, attendeeId).spotify.get(query)).data,
  annal: (userId, event, fields) =>
    void api
      .annals(userId, event)
      .add(fields)
      // An analytics record lost on the way changes nothing the person sees.
      .catch(() => undefined),
};

/** The latest score outcome of one pair; a load never fails, and an outrun load is dropped. */
export class SpotifyMatchValue {
  /**
   * Null stands for nothing loaded yet or a cleared value.
   */
  private readonly held = new BehaviorSubject<SpotifyMatchOutcome | null>(null);
  private loads = 0;
  readonly value: Observable<SpotifyMatchOutcome | null> = this.held.pipe(distinctUntilChanged());

  constructor(
    private readonly userId: string,
    private readonly attendeeId: string,
    private readonly source: ScoreSource = apiScoreSource,
  ) {}

  load(hasUserBoughtSubscriptionFromProfile: boolean): Observable<SpotifyMatchOutcome> {
    // If load 2 starts before load 1 answers, load 1 finds 1 against 2 and completes without
    // emitting.
    const run = ++this.loads;
    const query = hasUserBoughtSubscriptionFromProfile
      ? { hasUserBoughtSubscriptionFromProfile: 'true' }
      : undefined;
    // A rejected request becomes an error outcome here, so subscribers receive it as an ordinary
    // value and their streams stay alive.
    return from(
      this.source.fetchScore(this.userId, this.attendeeId, query).then(
        (body) => this.outcomeOf((body as { data?: unknown } | undefined)?.data),
        (error: unknown) => resolveMatchError(axiosErrorAdapter('matchscore.get', error)),
      ),
    ).pipe(
      switchMap((outcome) => {
        // Only the answer of the latest load counts: an older one arriving later is stale.
        if (run !== this.loads) return EMPTY;
        this.held.next(outcome);
        return of(outcome);
      }),
    );
  }

  clear() {
    // Leaves the counter alone, so a load still subscribed can fill the value again.
    this.held.next(null);
  }

  private outcomeOf(data: unknown): SpotifyMatchOutcome {
    // A successful request may still carry no score: data without platform or level becomes
    // NoDataInAccount if its error field says so, and Unknown otherwise, also when it is
    // undefined.
    if (!isMatchResponseCorrect(data)) return resolveMatchError(data);
    const score = data as SpotifyMatchResponse;
    // Runs before load compares the counter, so an answer that is then dropped as outdated is
    // recorded too.
    this.source.annal(this.userId, 'spotify_score_received', {
      profile_userid: this.attendeeId,
      score: score.score,
      matchType: score.matchType,
      content: score.content,
    });
    return score;
  }
}
