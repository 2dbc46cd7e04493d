import { fail, ok } from '../http';
import { maybe, recordOf as fieldsOf, reported, REPORT_DEPTH } from '../routeRows/paramsSchema';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { isLivingWorld } from '../settings';

/** What a person's preferences are until they change one. */
const DEFAULT_PREFERENCES: Readonly<Record<string, unknown>> = Object.freeze({
  gender: 'fem',
  'preferred-gender': 'mal',
  minage: 18,
  maxage: 99,
});

const OPPOSITE = Object.freeze({ fem: 'mal', mal: 'fem' } as const);

/**
 * In the living world a person who has not chosen yet seeks the other gender than their own, as
 * the gender step of onboarding records it; without a gender of their own, either.
 */
function personalDefaults(state: LocalState, id: string): Record<string, unknown> {
  const { gender } = state.users.get(id) ?? {};
  const { gender: _gender, 'preferred-gender': _sought, ...ages } = DEFAULT_PREFERENCES;
  if (gender !== 'fem' && gender !== 'mal') return { ...ages, 'preferred-gender': 'both' };
  return { ...ages, gender, 'preferred-gender': OPPOSITE[gender] };
}

export function registerPreferences({ rest, state }: LocalService) {
  // Read at each request: a reset of the state replaces the collections.
  const stored = () => state.collection<Record<string, unknown>>('preferences');

  const recordOf = (id: string) =>
    stored().get(id) ??
    (isLivingWorld(state) ? personalDefaults(state, id) : { ...DEFAULT_PREFERENCES });

  // Only the owner reads them.
  rest.get('/users/:id/preferences', (request) => {
    return ok(recordOf(request.params.id));
  });

  // A put changes the fields it sends and keeps the others, as the service does.
  // Anything but a record (text, a list, JSON past the limits) is refused, never stored.
  rest.route({
    method: 'PUT',
    path: '/users/:id/preferences',
    body: maybe(fieldsOf(reported(REPORT_DEPTH), 128)),
    invalid: fail(400, { src: 'body', message: 'Expected a preferences record' }),
    handler: (request) => {
      const merged = { ...recordOf(request.params.id), ...request.body };
      stored().set(request.params.id, merged);
      return ok(merged);
    },
  });
}
