/*
 * Turns a control request into something a user's inbox reports. `injectInboxEvent` checks the
 * user, then branches on the kind: likes, visits and matches become user events, while coins, free
 * icebreakers and moderation notices are published directly under `INBOX_LABELS`. A message takes
 * a longer way, through the router with its sender's token, so the dialogs route handles it like
 * any other post. Refusals come back as responses with a status rather than as thrown errors.
 */
import { fail, ok, type RestResponse } from '../http';
import { CONTROL_BODY } from '../routeRows/paramsSchema';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { publishEvent } from '../accounts/events';
import { addUserEvent } from './userEvents';

/** What a test can make happen to a user, as the service's inbox would tell it. */
export type InboxEventRequest =
  | { kind: 'like'; userId: string; otherId: string }
  | { kind: 'match'; userId: string; otherId: string; super?: boolean }
  | { kind: 'visit'; userId: string; otherId: string }
  | { kind: 'daily-coins'; userId: string; amount: number }
  | { kind: 'free-icebreaker'; userId: string; otherId: string }
  | { kind: 'moderation'; userId: string; contentType: string; isThumbnail?: boolean }
  | { kind: 'message'; userId: string; otherId: string; text?: string; reference?: string };

export const INBOX_LABELS = Object.freeze({
  dailyCoins: 'dailycoins.received',
  freeIcebreaker: 'event.dialogs.messages.icebreaker.free.available',
  moderation: 'notification:event.moderation.info.required',
});

/**
 * Empty strings count as missing, so a blank id is refused just like an absent one.
 */
const text = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Makes the event happen; a message goes through the dialogs route as its sender's post. */
export async function injectInboxEvent(
  service: LocalService,
  request: InboxEventRequest,
): Promise<RestResponse> {
  const { state } = service;
  // The request is a cast body, so it may be undefined or hold other types at run time; `?.` turns
  // a missing body into the same 404 as an unknown user.
  if (!text(request?.userId) || !state.users.has(request.userId)) {
    return fail(404, { error: 'no-such-user' });
  }
  const { userId } = request;
  switch (request.kind) {
    case 'like':
    case 'visit':
    case 'match': {
      // Only a non-empty id is required here; `otherId` isn't looked up among the users.
      if (!text(request.otherId)) return fail(400, { error: 'no-other-user' });
      const isSuper = request.kind === 'match' && request.super === true;
      // A super match travels as type `message` and a plain one as `match`. Both carry the text id
      // `match-added`, and `meta.super` tells them apart.
      const type =
        request.kind === 'like'
          ? 'like.user'
          : request.kind === 'visit'
            ? 'user.examined'
            : isSuper
              ? 'message'
              : 'match';
      const payload =
        request.kind === 'match'
          ? { 'text-id': 'match-added', meta: { super: isSuper } }
          : undefined;
      return ok(addUserEvent(state, userId, { type, userId: request.otherId, payload }));
    }
    case 'daily-coins':
      return ok(
        publishEvent(state, userId, {
          label: INBOX_LABELS.dailyCoins,
          payload: { amount: request.amount },
        }),
      );
    // The user who gets the event is the one who may send the card, so `userId` is the sender and
    // `otherId` the recipient.
    case 'free-icebreaker':
      return ok(
        publishEvent(state, userId, {
          label: INBOX_LABELS.freeIcebreaker,
          payload: { 'sender-id': userId, 'recipient-id': request.otherId },
        }),
      );
    case 'moderation':
      return ok(
        publishEvent(state, userId, {
          label: INBOX_LABELS.moderation,
          payload: {
            contentType: request.contentType,
            meta: { isThumbnail: request.isThumbnail === true },
          },
        }),
      );
    case 'message':
      // The roles turn round here: `otherId` writes the message and `userId` receives it.
      return sendAs(service, request.otherId, userId, request);
    // Reachable despite the union type, because the body was cast and not narrowed by kind.
    default:
      return fail(400, { error: 'unknown-kind' });
  }
}

/**
 * Tokens are keyed by token, so finding one by user means a scan; with several for one user, the
 * first in iteration order is used.
 */
function tokenOf(state: LocalState, userId: string): string | undefined {
  for (const [token, id] of state.tokens) if (id === userId) return token;
  return undefined;
}

async function sendAs(
  { rest, state }: LocalService,
  senderId: string,
  recipientId: string,
  message: { text?: string; reference?: string },
): Promise<RestResponse> {
  const token = text(senderId) ? tokenOf(state, senderId) : undefined;
  // A blank sender and one without a token end alike, since the post can't be authorized without a
  // token.
  if (!token) return fail(404, { error: 'no-such-sender' });
  const path = `/dialogs/messages/${senderId}:${recipientId}`;
  // A fresh tag for each call keeps two messages with equal text from passing as one message sent
  // again. `reference` is left out entirely when not given, as spreading `false` adds no key.
  const body = {
    tag: `control-${Date.now()}-${Math.random().toString(36).slice(2)}`,
    text: message.text ?? '',
    ...(message.reference !== undefined && { reference: message.reference }),
  };
  // Through the router, so the message passes the route's row as the sender's own would.
  const answer = await rest.serve({
    method: 'POST',
    path,
    query: new URLSearchParams(),
    headers: { authorization: `Token token="${token}"` },
    body,
  });
  // `serve` may yield no answer, which becomes a 500 so the caller still gets a response.
  return answer ?? fail(500, { error: 'no-dialogs-route' });
}

/** POST /__control/inbox-events: an event of the list above, for a user. */
export function registerInboxEvents(service: LocalService) {
  service.rest.route({
    method: 'POST',
    path: '/__control/inbox-events',
    body: CONTROL_BODY,
    handler: ({ body }) => injectInboxEvent(service, body as InboxEventRequest),
  });
}
