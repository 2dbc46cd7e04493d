import { fail, ok } from '../http';
import { paramsOf, sized, text } from '../routeRows/paramsSchema';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { admittedUser } from '../accounts/identity';

export type PresenceEntry = { isOnline: boolean; expiredInSeconds?: number };

const PRESENCE = 'presence';
const REQUESTS = 'presence-requests';

/** Sets how a person shows: online, or last seen some seconds ago; none, offline with no time. */
export function setPresence(state: LocalState, userId: string, entry: PresenceEntry | undefined) {
  const all = state.collection<PresenceEntry>(PRESENCE);
  if (entry) all.set(userId, entry);
  else all.delete(userId);
}

export function presenceOf(state: LocalState, userId: string): PresenceEntry {
  return state.collection<PresenceEntry>(PRESENCE).get(userId) ?? { isOnline: false };
}

/** Who asked about whom, oldest first. */
export function presenceRequests(state: LocalState): { owner: string; userIds: string[] }[] {
  const all = state.collection<{ owner: string; userIds: string[] }[]>(REQUESTS);
  let list = all.get('all');
  if (!list) {
    list = [];
    all.set('all', list);
  }
  return list;
}

/** Presence of people by id, and a control that sets a person "online" or "last seen N s". */
export function registerPresence({ rest, state }: LocalService) {
  rest.get('/presence/:id/list', (request) => {
    const user = admittedUser(state, request);
    const userIds = (request.query.get('userIds') ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean);
    presenceRequests(state).push({ owner: user.id, userIds });
    return ok(userIds.map((id) => presenceOf(state, id)));
  });

  // How often the person's app asked after presence: the service's measure of their visits.
  rest.get('/presence/:id/count', (request) => {
    const user = admittedUser(state, request);
    const count = presenceRequests(state).filter((entry) => entry.owner === user.id).length;
    return ok({ count });
  });

  // {userId, online: true} or {userId, lastSeenSeconds}; neither clears the person's presence.
  rest.route({
    method: 'POST',
    path: '/__control/presence',
    // Online, or seen so many seconds ago, or neither: nothing known.
    body: paramsOf({ userId: text, online: sized(), lastSeenSeconds: sized() }, ['userId']),
    invalid: fail(400, { error: 'no-user' }),
    handler: ({ body: control }) => {
      if (control.online === true) setPresence(state, control.userId, { isOnline: true });
      else if (typeof control.lastSeenSeconds === 'number') {
        setPresence(state, control.userId, {
          isOnline: false,
          expiredInSeconds: control.lastSeenSeconds,
        });
      } else setPresence(state, control.userId, undefined);
      return ok({ set: true });
    },
  });
}
