import { fail, ok } from '../http';
import { id, paramsOf, sized, CONTROL_BODY } from '../routeRows/paramsSchema';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { publishEvent } from '../accounts/events';
import { setTag } from '../accounts/tags';

export const SPOTIFY_CONNECTED_TAG = 'phyllo.spotify.connected';
export const CONTENT_ADDED_LABEL = 'event.exo.phyllo.content.added';

export type MatchScore = {
  platform?: string;
  level?: string;
  score?: number;
  matchType?: string;
  content?: string[];
};
/** What the score of a pair answers: a score record, or an error body with a status. */
export type MatchScoreAnswer = { data: MatchScore } | { status: number; error: string };

type ScoreRequest = { userId: string; otherId: string; boughtFromProfile: string | null };

const scores = (state: LocalState) => state.collection<MatchScoreAnswer>('phyllo-scores');
const pairKey = (userId: string, otherId: string) => `${userId}:${otherId}`;

/** Sets what the score of a pair answers; without one, the pair's accounts hold no music data. */
export function setMatchScore(
  state: LocalState,
  userId: string,
  otherId: string,
  answer: MatchScoreAnswer,
) {
  scores(state).set(pairKey(userId, otherId), answer);
}

/** The score requests the service received, oldest first. */
export function receivedScoreRequests(state: LocalState): ScoreRequest[] {
  const log = state.collection<ScoreRequest[]>('phyllo-score-requests');
  let list = log.get('all');
  if (!list) {
    list = [];
    log.set('all', list);
  }
  return list;
}

/** The connect service has linked the user's account: the tag, then new content. */
export function connectSpotify(state: LocalState, userId: string, hasData = true) {
  setTag(state, userId, SPOTIFY_CONNECTED_TAG, true);
  announceContent(state, userId, hasData);
}

/** The realtime notice that the user's music data has arrived (or has not, `hasData` false). */
export function announceContent(state: LocalState, userId: string, hasData: boolean) {
  publishEvent(state, userId, { label: CONTENT_ADDED_LABEL, payload: { userId, hasData } });
}

export function registerPhyllo({ rest, state }: LocalService) {
  rest.get('/exo/phyllo/users/:id', (request) => {
    return ok({
      status: 200,
      data: {
        phylloUserId: `phyllo-${request.params.id}`,
        token: `phyllo-token-${request.params.id}`,
      },
    });
  });

  rest.get('/exo/phyllo/matchscore/:id/:other/spotify', (request) => {
    const { id, other } = request.params;
    receivedScoreRequests(state).push({
      userId: id,
      otherId: other,
      boughtFromProfile: request.query.get('hasUserBoughtSubscriptionFromProfile'),
    });
    const answer = scores(state).get(pairKey(id, other));
    if (!answer) return fail(404, { error: 'NoDataInAccount' });
    return 'data' in answer
      ? ok({ data: answer.data })
      : fail(answer.status, { error: answer.error });
  });

  // For scenarios in another process: the server's side of the connect service.
  rest.route({
    method: 'POST',
    path: '/__control/phyllo/connected',
    body: paramsOf({ userId: id, hasData: sized() }, ['userId']),
    invalid: fail(400, { error: 'user-id-required' }),
    handler: ({ body: { userId, hasData } }) => {
      connectSpotify(state, userId, hasData !== false);
      return ok({ connected: true });
    },
  });
  rest.route({
    method: 'POST',
    path: '/__control/phyllo/score',
    body: CONTROL_BODY,
    handler: ({ body }) => {
      const { userId, otherId, answer } = (body ?? {}) as {
        userId?: string;
        otherId?: string;
        answer?: MatchScoreAnswer;
      };
      if (!userId || !otherId || !answer) return fail(400, { error: 'pair-and-answer-required' });
      setMatchScore(state, userId, otherId, answer);
      return ok({ set: true });
    },
  });
}
