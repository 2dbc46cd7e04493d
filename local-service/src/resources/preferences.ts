import { fail, ok } from '../http';
import type { LocalService } from '../server';
import { ownAccount } from './users';

export function registerPreferences({ rest, state }: LocalService) {
  // Read at each request: a reset of the state replaces the collections.
  const stored = () => state.collection<Record<string, unknown>>('preferences');

  // Only the owner reads them.
  rest.get('/users/:id/preferences', (request) => {
    const { failure } = ownAccount(state, request, request.params.id);
    return (
      failure ??
      ok(
        stored().get(request.params.id) ?? {
          gender: 'fem',
          'preferred-gender': 'mal',
          minage: 18,
          maxage: 99,
        },
      )
    );
  });

  // A put replaces the whole record, as the service does.
  rest.put('/users/:id/preferences', (request) => {
    const { failure } = ownAccount(state, request, request.params.id);
    if (failure) return failure;
    const record = request.body ?? {};
    // Anything but a record (text, a list, JSON past the limits) is refused, never stored.
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      return fail(400, { src: 'body', message: 'Expected a preferences record' });
    }
    stored().set(request.params.id, record as Record<string, unknown>);
    return ok(record);
  });
}
