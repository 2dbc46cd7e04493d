import type { WebSocket } from 'ws';

import { parseAuthorization } from '../authorization';
import { fail, ok } from '../http';
import { SESSION_ENDED } from '../rpc';
import { id, paramsOf, reported, REPORT_DEPTH } from '../routeRows/paramsSchema';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { admittedUser } from './identity';

export type StoredEvent = { label?: string; type?: string; payload?: unknown; sync: string };

export const EVENTS_SOCKET_PATH = '/ws/events';

const SYNC_WIDTH = 12;

/** Sync tokens sort as texts in the order of the stream. */
const syncOf = (sequence: number) => `s${String(sequence).padStart(SYNC_WIDTH, '0')}`;

type EventLog = { events: StoredEvent[]; sequence: number };

function eventLog(state: LocalState, userId: string): EventLog {
  const logs = state.collection<EventLog>('event-logs');
  let log = logs.get(userId);
  if (!log) {
    log = { events: [], sequence: 0 };
    logs.set(userId, log);
  }
  return log;
}

const subscribers = new WeakMap<LocalState, Map<string, Set<WebSocket>>>();

function socketsOf(state: LocalState, userId: string): Set<WebSocket> {
  let byUser = subscribers.get(state);
  if (!byUser) {
    byUser = new Map();
    subscribers.set(state, byUser);
  }
  let set = byUser.get(userId);
  if (!set) {
    set = new Set();
    byUser.set(userId, set);
  }
  return set;
}

/** Appends an event to a user's stream and pushes it to the user's open sockets. */
/** How the service marks an event that a client posted into another person's stream. */
export const CLIENT_EVENT_PREFIX = 'ci:';

/** The only events one user's app posts into another user's stream: its own typing. */
export const LABELS_FOR_OTHERS: readonly string[] = Object.freeze([
  'event.user.typing.started',
  'event.user.typing.ended',
]);

function mayPostToOther(senderId: string, label: string, payload: unknown): boolean {
  const claimed = (payload as { sender?: unknown } | null | undefined)?.sender;
  return LABELS_FOR_OTHERS.includes(label) && String(claimed) === senderId;
}

export function publishEvent(
  state: LocalState,
  userId: string,
  event: { label?: string; type?: string; payload?: unknown },
): StoredEvent {
  const log = eventLog(state, userId);
  log.sequence += 1;
  const stored: StoredEvent = { ...event, sync: syncOf(log.sequence) };
  log.events.push(stored);
  const frame = JSON.stringify(stored);
  for (const socket of socketsOf(state, userId)) socket.send(frame);
  return stored;
}

/** The events after a sync token; without one, an "init" event that gives the present place. */
function eventsAfter(state: LocalState, userId: string, sync: string | null) {
  const log = eventLog(state, userId);
  if (!sync) return [{ type: 'init', sync: syncOf(log.sequence) }];
  if (!/^s\d+$/.test(sync) || sync > syncOf(log.sequence)) return [{ type: 'sync.reset' }];
  return log.events.filter((event) => event.sync > sync);
}

const PROTOCOL_PREFIX = 'authorization.';

/** The socket's authorization: the header, or, from a browser, the sub-protocol that carries it. */
function socketAuthorization(headers: Record<string, string | string[] | undefined>) {
  if (headers.authorization) return headers;
  const protocols = String(headers['sec-websocket-protocol'] ?? '')
    .split(',')
    .map((value) => value.trim());
  const carried = protocols.find((value) => value.startsWith(PROTOCOL_PREFIX));
  if (!carried) return headers;
  const decoded = Buffer.from(carried.slice(PROTOCOL_PREFIX.length), 'base64url').toString('utf8');
  return { ...headers, authorization: decoded };
}

export function registerEvents(service: LocalService) {
  const { rest, state } = service;

  // Any answer serves as the server clock through its "Date" header.
  rest.get('/null', () => ok({}));

  rest.get('/events/:userId', (request) => {
    const user = admittedUser(state, request);
    return ok(eventsAfter(state, user.id, request.query.get('sync')));
  });

  rest.route({
    method: 'POST',
    path: '/events/:userId',
    body: paramsOf({ label: id, payload: reported(REPORT_DEPTH) }, ['label']),
    invalid: (field) =>
      field === 'payload'
        ? fail(400, { src: 'payload', message: 'Invalid payload' })
        : fail(400, { src: 'label', message: 'No label' }),
    handler: (request) => {
      const sender = admittedUser(state, request);
      const { label, payload } = request.body;
      if (!state.users.has(request.params.userId))
        return fail(404, { src: 'user', message: 'No user' });
      if (sender.id !== request.params.userId && !mayPostToOther(sender.id, label, payload))
        return fail(403, { src: 'label', message: 'Forbidden' });
      // What a client posts into another person's stream reaches them marked as a client's event.
      const delivered =
        sender.id === request.params.userId ? label : `${CLIENT_EVENT_PREFIX}${label}`;
      return ok(publishEvent(state, request.params.userId, { label: delivered, payload }));
    },
  });

  const endpoint = service.socket(EVENTS_SOCKET_PATH);
  endpoint.onConnection((socket, request) => {
    const authorization = parseAuthorization(socketAuthorization(request.headers) as never);
    const token =
      authorization?.kind === 'token' || authorization?.kind === 'bearer'
        ? authorization.token
        : undefined;
    const user = token ? state.userByToken(token) : undefined;
    if (!user) {
      socket.close(4401, 'unauthorized');
      return;
    }
    if (!endpoint.signIn(socket, request, user.id)) return;
    const sync = new URL(request.url ?? '/', 'http://local').searchParams.get('sync');
    if (sync)
      for (const event of eventsAfter(state, user.id, sync)) socket.send(JSON.stringify(event));
    const sockets = socketsOf(state, user.id);
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // A new password or a deleted account ends the person's sockets as well as their tokens.
  state.onSessionsEnded((userId) => {
    for (const socket of socketsOf(state, userId)) socket.close(SESSION_ENDED, 'session ended');
  });
}
