import { fail, ok } from '../http';
import type { LocalService } from '../server';
import { ownAccount } from './users';

/** What a person's preferences are until they change one. */
const DEFAULT_PREFERENCES: Readonly<Record<string, unknown>> = Object.freeze({
  gender: 'fem',
  'preferred-gender': 'mal',
  minage: 18,
  maxage: 99,
});

export function registerPreferences({ rest, state }: LocalService) {
  // Read at each request: a reset of the state replaces the collections.
  const stored = () => state.collection<Record<string, unknown>>('preferences');

  const recordOf = (id: string) => stored().get(id) ?? { ...DEFAULT_PREFERENCES };

  // Only the owner reads them.
  rest.get('/users/:id/preferences', (request) => {
    const { failure } = ownAccount(state, request, request.params.id);
    return failure ?? ok(recordOf(request.params.id));
  });

  // A put changes the fields it sends and keeps the others, as the service does.
  rest.put('/users/:id/preferences', (request) => {
    const { failure } = ownAccount(state, request, request.params.id);
    if (failure) return failure;
    const record = request.body ?? {};
    // Anything but a record (text, a list, JSON past the limits) is refused, never stored.
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      return fail(400, { src: 'body', message: 'Expected a preferences record' });
    }
    const merged = { ...recordOf(request.params.id), ...(record as Record<string, unknown>) };
    stored().set(request.params.id, merged);
    return ok(merged);
  });
}
