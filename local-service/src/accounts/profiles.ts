import { fail, ok } from '../http';
import { maybe, paramsOf, sized } from '../routeRows/paramsSchema';
import type { LocalService } from '../service';
import { admittedUser } from './identity';

const LOCATION_FIELDS = ['country', 'city', 'latitude', 'longitude'] as const;

/** The profile's first location, set once during onboarding; kept on the account. */
export function registerProfiles({ rest, state }: LocalService) {
  rest.route({
    method: 'PUT',
    path: '/users/:id/location/initial',
    // Kept as sent: a place's name, and its coordinates as numbers or texts.
    body: maybe(
      paramsOf(
        Object.fromEntries(LOCATION_FIELDS.map((field) => [field, sized({ maxLength: 1_000 })])),
      ),
    ),
    invalid: fail(400, { src: 'location', message: 'No location' }),
    handler: (request) => {
      const user = admittedUser(state, request);
      const body = request.body ?? {};
      for (const field of LOCATION_FIELDS) {
        if (body[field] !== undefined) (user as Record<string, unknown>)[field] = body[field];
      }
      return ok({});
    },
  });
}
