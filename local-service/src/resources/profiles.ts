/*
 * Copies the location fields of a request body onto the account of the user that admission
 * returns. That account object is changed in place, so there is no separate write back.
 */
import { fail, ok } from '../http';
import type { LocalService } from '../service';
import { admittedUser } from './identity';

const LOCATION_FIELDS = ['country', 'city', 'latitude', 'longitude'] as const;

/** The profile's first location, set once during onboarding; kept on the account. */
export function registerProfiles({ rest, state }: LocalService) {
  rest.put('/users/:id/location/initial', (request) => {
    const user = admittedUser(state, request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (typeof body !== 'object' || Array.isArray(body)) {
      return fail(400, { src: 'location', message: 'No location' });
    }
    for (const field of LOCATION_FIELDS) {
      // Fields left out keep their current value, but an explicit null is stored.
      if (body[field] !== undefined) (user as Record<string, unknown>)[field] = body[field];
    }
    return ok({});
  });
}
