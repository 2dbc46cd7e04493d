/*
 * Records the actions and analytics events that users report, once the token is shown to belong to
 * the person the path names. Both handlers run `forbidden` first, return its refusal if there is
 * one, and otherwise push onto a list held in state, which the exported readers hand out.
 */
import { fail, ok } from '../http';
import type { LocalService } from '../server';
import type { LocalState } from '../state';
import { authorizedUser } from './identity';

export type UserAction = { owner: string; action: string; body: unknown };
export type AnnalRecord = { userId: string; name: string; fields: unknown };

function listOf<T>(state: LocalState, name: string): T[] {
  const all = state.collection<T[]>(name);
  let list = all.get('all');
  if (!list) {
    list = [];
    // Callers push onto the list they get, so a new one has to be in the collection before it is
    // returned.
    all.set('all', list);
  }
  return list;
}

/** The actions (visits and the like) users reported, in order. */
export const receivedUserActions = (state: LocalState) => listOf<UserAction>(state, 'user-actions');

/** The analytics records ("annals") the service kept, in order. */
export const receivedAnnals = (state: LocalState) => listOf<AnnalRecord>(state, 'annals');

export function registerUserActions({ rest, state }: LocalService) {
  // Gives undefined when the caller may go on, 401 when no user is recognised and 403 when the
  // token is another person's.
  const forbidden = (userId: string, request: Parameters<typeof authorizedUser>[1]) => {
    const user = authorizedUser(state, request);
    if (!user) return fail(401, { src: 'token', message: 'Unauthorized' });
    return user.id === userId ? undefined : fail(403, { src: 'user', message: 'Forbidden' });
  };

  rest.post('/users/:owner/actions/:action', (request) => {
    const { owner, action } = request.params;
    const refused = forbidden(owner, request);
    if (refused) return refused;
    receivedUserActions(state).push({ owner, action, body: request.body });
    return ok({});
  });

  rest.post('/annals/:userId/events/:name', (request) => {
    const { userId, name } = request.params;
    const refused = forbidden(userId, request);
    if (refused) return refused;
    receivedAnnals(state).push({ userId, name, fields: request.body });
    return ok({});
  });
}
