/*
 * Keeps a list of events for each user and serves it over REST as a count or in pages.
 * `addUserEvent` merges repeats into one entry at the front; `staleUserEvents` and the delete
 * route change the same stored list, and all three publish the change for its owner. List requests
 * are logged, and chosen pages can be made to fail, for tests.
 */
import { fail, ok, type RestRequest } from '../http';
import { maybe, paramsOf, sized } from '../routeRows/paramsSchema';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { publishEvent } from '../accounts/events';
import { admittedUser } from '../accounts/identity';

/** One entry of a user's events list: one per other person and type. */
export type UserEventRecord = {
  'event-id': string;
  'user-id': string;
  type: string;
  stale: boolean;
  /**
   * Unread happenings gathered in this entry; back to 0 once it is staled.
   */
  stack: number;
  timestamp: number;
  payload?: unknown;
  'user-details'?: Record<string, unknown>;
  [field: string]: unknown;
};

export const USER_EVENTS_LABELS = Object.freeze({
  added: 'event.users.events.added',
  staled: 'event.users.events.staled',
  removed: 'event.users.events.removed',
} as const);

/**
 * Shared by every state in the process and raised even when an entry keeps its old id, so the ids
 * may skip numbers.
 */
let eventSequence = 0;

/** A user's events, newest first; tests read and set them directly. */
export function userEvents(state: LocalState, userId: string): UserEventRecord[] {
  const lists = state.collection<UserEventRecord[]>('user-events');
  let list = lists.get(userId);
  // The new list is stored before it is returned, because callers splice and unshift it without
  // writing it back.
  if (!list) {
    list = [];
    lists.set(userId, list);
  }
  return list;
}

/**
 * Records that another person did something to a user: the person's entry of that type grows
 * its stack and moves to the front, and the user's inbox hears of it.
 */
export function addUserEvent(
  state: LocalState,
  ownerId: string,
  event: {
    type: string;
    userId: string;
    payload?: unknown;
    details?: Record<string, unknown>;
    /** The owner's own doing: the entry moves up but counts nothing unread. */
    read?: boolean;
  },
): UserEventRecord {
  const list = userEvents(state, ownerId);
  const index = list.findIndex(
    (entry) => entry.type === event.type && entry['user-id'] === event.userId,
  );
  // Taking the old entry out first keeps one entry per person and type; its id, stack and stale
  // flag feed the new record.
  const before = index >= 0 ? list.splice(index, 1)[0] : undefined;
  eventSequence += 1;
  // An unread entry with stack 2 becomes 3, a stale one starts again at 1. With `read` the old
  // stack and stale flag stay, or are 0 and true when there was no entry. Payload and details come
  // from this event alone: the old entry's are dropped.
  const record: UserEventRecord = {
    'event-id': before?.['event-id'] ?? `ev-${eventSequence}`,
    'user-id': event.userId,
    'holder-id': ownerId,
    type: event.type,
    stale: event.read === true ? (before?.stale ?? true) : false,
    stack:
      event.read === true ? (before?.stack ?? 0) : (before && !before.stale ? before.stack : 0) + 1,
    timestamp: Date.now(),
    ...(event.payload !== undefined && { payload: event.payload }),
    ...(event.details !== undefined && { 'user-details': event.details }),
  };
  list.unshift(record);
  publishEvent(state, ownerId, { label: USER_EVENTS_LABELS.added, payload: record });
  return record;
}

/** Marks a person's entries of one type read, as reading the conversation does. */
export function staleUserEvents(state: LocalState, ownerId: string, type: string, otherId: string) {
  for (const entry of userEvents(state, ownerId)) {
    // Skipping stale entries means a second reading publishes nothing.
    if (entry.type !== type || entry['user-id'] !== otherId || entry.stale) continue;
    entry.stale = true;
    entry.stack = 0;
    publishEvent(state, ownerId, {
      label: USER_EVENTS_LABELS.staled,
      payload: { type, 'user-id': otherId, 'event-id': entry['event-id'] },
    });
  }
}

export type EventsRequest = {
  kind: 'count' | 'page';
  types: string[];
  omit?: number;
  select?: number;
};

/** The list requests a user made, in order; tests count them. */
export function userEventsRequests(state: LocalState, userId: string): EventsRequest[] {
  const all = state.collection<EventsRequest[]>('user-events-requests');
  let list = all.get(userId);
  if (!list) {
    list = [];
    all.set(userId, list);
  }
  return list;
}

/** Pages (by their `omit`) that the service fails for a user, to try a load that breaks midway. */
export function failingEventPages(state: LocalState, userId: string): Set<number> {
  const all = state.collection<Set<number>>('user-events-failing-pages');
  let found = all.get(userId);
  if (!found) {
    found = new Set();
    all.set(userId, found);
  }
  return found;
}

/** "+like.user,+match" → the listed types; nothing listed means every type. */
function typesOf(request: RestRequest): string[] {
  // A bare `+` in a query string decodes to a space, which `trim` removes; an encoded one arrives
  // as `+` and falls to the `replace`.
  return (request.query.get('types') ?? '')
    .split(',')
    .map((value) => value.trim().replace(/^\+/, ''))
    .filter((value) => value.length > 0);
}

const numberOf = (value: string | null, fallback: number) => {
  // `Number(null)` is 0, so the null check is what lets an absent `select` take its fallback;
  // `-1`, `2.5` and `abc` take it too.
  const parsed = Number(value);
  return value !== null && Number.isInteger(parsed) && parsed >= 0 ? parsed : fallback;
};

export function registerUserEvents({ rest, state }: LocalService) {
  rest.get('/users/:id/events', (request) => {
    const user = admittedUser(state, request);
    const types = typesOf(request);
    const listed = userEvents(state, user.id).filter(
      (entry) => types.length === 0 || types.includes(entry.type),
    );
    const requests = userEventsRequests(state, user.id);
    if (String(request.headers.accept ?? '').includes('vnd.ferno.numeric')) {
      requests.push({ kind: 'count', types });
      return ok({ value: listed.length });
    }
    const omit = numberOf(request.query.get('omit'), 0);
    const select = numberOf(request.query.get('select'), listed.length);
    // Logged before the failure check, so a page that fails is counted too.
    requests.push({ kind: 'page', types, omit, select });
    // The match is on the exact `omit`: with 20 in the set, `omit=0` loads and `omit=20` gets the
    // 503.
    if (failingEventPages(state, user.id).has(omit)) {
      return fail(503, { src: 'events', message: 'Unavailable' });
    }
    return ok(listed.slice(omit, omit + select));
  });

  rest.route({
    method: 'PUT',
    path: '/users/:id/events/:eventId',
    body: maybe(paramsOf({ stale: sized() })),
    handler: (request) => {
      const user = admittedUser(state, request);
      const entry = userEvents(state, user.id).find(
        (event) => event['event-id'] === request.params.eventId,
      );
      if (!entry) return fail(404, { src: 'event', message: 'No such event' });
      // Goes by the entry's type and person rather than its id. It changes the very object found
      // above, so the answer below already shows it stale.
      if (request.body?.stale === true) {
        staleUserEvents(state, user.id, entry.type, entry['user-id']);
      }
      return ok(entry);
    },
  });

  rest.delete('/users/:id/events/:eventId', (request) => {
    const user = admittedUser(state, request);
    const list = userEvents(state, user.id);
    const index = list.findIndex((event) => event['event-id'] === request.params.eventId);
    // Without this check `splice(-1, 1)` would take out the last entry.
    if (index < 0) return fail(404, { src: 'event', message: 'No such event' });
    const [removed] = list.splice(index, 1);
    publishEvent(state, user.id, {
      label: USER_EVENTS_LABELS.removed,
      payload: {
        type: removed.type,
        'user-id': removed['user-id'],
        'event-id': removed['event-id'],
      },
    });
    return ok({});
  });
}
