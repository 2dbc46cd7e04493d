/*
 * Serves the catalogue list, a person's interest ids and the ids two people share. What the PUT
 * route stores is what the two reading routes find, with seed lists standing in for people who
 * have stored nothing. The per-person routes refuse a request on its version header before they
 * touch the state.
 */
import { fail, ok, type RestRequest } from '../http';
import { list, text } from '../routeRows/paramsSchema';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { admittedUser } from './identity';
import { interestsConfigList } from './interestsCatalogue';

const INTERESTS = 'user-interests';

const SEED_INTERESTS: Record<string, string[]> = {
  '1001': ['travel', 'music', 'cooking'],
  '1002': ['music', 'hiking', 'movies'],
  '1003': ['art', 'travel', 'music'],
};

export function setUserInterests(state: LocalState, userId: string, interests: string[]) {
  state.collection<string[]>(INTERESTS).set(userId, interests);
}

export function userInterests(state: LocalState, userId: string): string[] {
  // A stored empty list counts as an answer and hides the seed one; a person with neither gets an
  // empty list.
  return state.collection<string[]>(INTERESTS).get(userId) ?? SEED_INTERESTS[userId] ?? [];
}

/** Only the second version of the interests wire is served. */
function versionFailure(request: RestRequest) {
  return request.headers['client-version'] === '2'
    ? undefined
    : fail(400, { src: 'client-version', message: 'Client-Version 2 expected' });
}

export function registerInterests({ rest, state }: LocalService) {
  rest.get('/interests/v3/config/list', () => ok(interestsConfigList()));

  rest.get('/users/:id/interests', (request) => {
    const failure = versionFailure(request);
    if (failure) return failure;
    return ok(userInterests(state, request.params.id));
  });

  rest.route({
    method: 'PUT',
    path: '/users/:id/interests',
    body: list(text, 256),
    invalid: fail(400, { src: 'interests', message: 'Expected a list of interest ids' }),
    handler: (request) => {
      const failure = versionFailure(request);
      if (failure) return failure;
      // The list is filed under the admitted caller's id; the id in the path is not read here.
      setUserInterests(state, admittedUser(state, request).id, request.body);
      return ok();
    },
  });

  rest.get('/users/:id/common-interests/:calledId', (request) => {
    const failure = versionFailure(request);
    if (failure) return failure;
    const theirs = new Set(userInterests(state, request.params.calledId));
    // Filtering the first person's list keeps its order: for the seed lists of 1001 and 1002 only
    // "music" is left.
    const interests = userInterests(state, request.params.id).filter((id) => theirs.has(id));
    return ok({ interests });
  });
}
