import { fail, ok } from '../http';
import type { LocalService } from '../service';
import type { LocalState } from '../state';

/**
 * What a profile says of a person beyond the sign-up fields: the description (dictionary ids,
 * `occupation`, `haveKids`, `height`), `about`, `archetype` and "thumbnail-pending".
 */
export type ProfileDetails = Record<string, unknown>;

const DETAILS = 'profile-details';
const SCORES = 'archetype-matching-scores';

export function profileDetails(state: LocalState, userId: string): ProfileDetails {
  return state.collection<ProfileDetails>(DETAILS).get(userId) ?? {};
}

export function setProfileDetails(state: LocalState, userId: string, fields: ProfileDetails) {
  state
    .collection<ProfileDetails>(DETAILS)
    .set(userId, { ...profileDetails(state, userId), ...fields });
}

const ARCHETYPE_GROUPS: readonly (readonly string[])[] = [
  ['superhero', 'guardian', 'professor', 'firefighter'],
  ['magician', 'artist', 'pilot', 'knight'],
  ['detective', 'divinity', 'astronaut', 'explorer'],
  ['activist', 'film-star', 'unicorn', 'rockstar'],
];
const groupOf = (type: string) => ARCHETYPE_GROUPS.findIndex((group) => group.includes(type));

/** Sets the score the service gives for a pair of archetypes, over the built-in rule. */
export function setArchetypeMatchingScore(
  state: LocalState,
  viewerType: string,
  targetType: string,
  score: string,
) {
  state.collection<string>(SCORES).set(`${viewerType}:${targetType}`, score);
}

/** The same archetype attracts, one group has chemistry, neighbouring groups burn slowly. */
function matchingScore(state: LocalState, viewerType: string, targetType: string) {
  const set = state.collection<string>(SCORES).get(`${viewerType}:${targetType}`);
  if (set) return set;
  if (viewerType === targetType) return 'magn';
  const distance = Math.abs(groupOf(viewerType) - groupOf(targetType));
  return ['chem', 'slow', 'expl', 'none'][distance] ?? 'none';
}

/** The matching score of two archetypes. */
export function registerProfileDetails({ rest, state }: LocalService) {
  rest.get('/users/archetype-test/v1/matching-score', (request) => {
    const viewerType = request.query.get('viewerType') ?? '';
    const targetType = request.query.get('targetType') ?? '';
    if (groupOf(viewerType) < 0 || groupOf(targetType) < 0) {
      return fail(400, { src: 'archetype', message: 'Unknown archetype' });
    }
    return ok({ score: matchingScore(state, viewerType, targetType) });
  });
}
