import { ok } from '../http';
import { reported, REPORT_DEPTH } from '../routeRows/paramsSchema';
import type { LocalService } from '../service';
import type { LocalState } from '../state';

export type UserAction = { owner: string; action: string; body: unknown };
export type AnnalRecord = { userId: string; name: string; fields: unknown };

function listOf<T>(state: LocalState, name: string): T[] {
  const all = state.collection<T[]>(name);
  let list = all.get('all');
  if (!list) {
    list = [];
    all.set('all', list);
  }
  return list;
}

/** The actions (visits and the like) users reported, in order. */
export const receivedUserActions = (state: LocalState) => listOf<UserAction>(state, 'user-actions');

/** The analytics records ("annals") the service kept, in order. */
export const receivedAnnals = (state: LocalState) => listOf<AnnalRecord>(state, 'annals');

/** What a client reports of an action or an analytics record: its own fields, kept as sent. */
const REPORT = reported(REPORT_DEPTH);

export function registerUserActions({ rest, state }: LocalService) {
  rest.route({
    method: 'POST',
    path: '/users/:owner/actions/:action',
    body: REPORT,
    handler: (request) => {
      const { owner, action } = request.params;
      receivedUserActions(state).push({ owner, action, body: request.body });
      return ok({});
    },
  });

  rest.route({
    method: 'POST',
    path: '/annals/:userId/events/:name',
    body: REPORT,
    handler: (request) => {
      const { userId, name } = request.params;
      receivedAnnals(state).push({ userId, name, fields: request.body });
      return ok({});
    },
  });
}
