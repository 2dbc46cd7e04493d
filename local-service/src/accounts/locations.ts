/*
 * Answers where a person is and counts how often that was asked. A location that was set takes the
 * place of the seed one, and the counts are kept by user id in a collection of their own.
 */
import { fail, ok } from '../http';
import type { LocalService } from '../service';
import type { LocalState } from '../state';

export type PersonLocation = { country?: string; city?: string };

const LOCATIONS = 'locations';
const LOOKUPS = 'location-lookups';

const SEED_LOCATIONS: Record<string, PersonLocation> = {
  '1001': { country: 'US', city: 'New York' },
  '1002': { country: 'FR', city: 'Paris' },
  '1003': { country: 'FR', city: 'Lyon' },
};

/** Sets where a person is, as the location lookup tells it. */
export function setPersonLocation(state: LocalState, userId: string, location: PersonLocation) {
  state.collection<PersonLocation>(LOCATIONS).set(userId, location);
}

/** How many lookups of a person's location the service answered. */
export function locationLookups(state: LocalState, userId: string): number {
  return state.collection<number>(LOOKUPS).get(userId) ?? 0;
}

export function registerLocations({ rest, state }: LocalService) {
  rest.get('/users/:id/location/:holder', (request) => {
    const { id } = request.params;
    const lookups = state.collection<number>(LOOKUPS);
    // Counted before the location is looked up, so a request that ends in 404 raises the number
    // too.
    lookups.set(id, (lookups.get(id) ?? 0) + 1);
    // A set location replaces the seed one whole: with only a country set, no city is answered.
    const location = state.collection<PersonLocation>(LOCATIONS).get(id) ?? SEED_LOCATIONS[id];
    if (!location) return fail(404, { src: 'user', message: 'No such user' });
    return ok(location);
  });
}
