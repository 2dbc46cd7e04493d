import { fail, ok } from '../http';
import { paramsOf, text } from '../routeRows/paramsSchema';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { addUserEvent } from './userEvents';

/** What a contact entry tells of the other person. */
export function contactDetails(state: LocalState, userId: string) {
  const user = state.users.get(userId);
  return {
    name: user?.name ?? '',
    languages: ['en'],
    ...(user?.thumbnail !== undefined && { thumbnail: user.thumbnail }),
  };
}

/** Puts a conversation with another person in a user's contacts, with the moment it expires. */
export function addContact(
  state: LocalState,
  ownerId: string,
  userId: string,
  expiration?: string,
) {
  const record = addUserEvent(state, ownerId, {
    type: 'message',
    userId,
    details: contactDetails(state, userId),
  });
  if (expiration !== undefined) record.expiration = expiration;
  return record;
}

/** The conversation in the sender's own contacts after they wrote: up top, nothing unread. */
export function addOwnMessageContact(
  state: LocalState,
  senderId: string,
  recipientId: string,
  payload: unknown,
) {
  return addUserEvent(state, senderId, {
    type: 'message',
    userId: recipientId,
    payload,
    details: contactDetails(state, recipientId),
    read: true,
  });
}

/** A match opens the conversation: the other person, by name and photo, in each one's contacts. */
export function addMatchContact(state: LocalState, ownerId: string, userId: string) {
  return addUserEvent(state, ownerId, {
    type: 'message',
    userId,
    payload: { 'text-id': 'match-added', 'sender-id': userId, text: '' },
    details: { id: userId, ...contactDetails(state, userId) },
  });
}

/** Removes an account, as its owner deleting it would: its profile answers 404 afterwards. */
export function deleteAccount(state: LocalState, userId: string) {
  state.users.delete(userId);
  state.endSessions(userId);
}

/** Controls of the conversations' neighbours: contact entries and deleted accounts. */
export function registerContacts({ rest, state }: LocalService) {
  rest.route({
    method: 'POST',
    path: '/__control/contacts',
    body: paramsOf({ ownerId: text, userId: text, expiration: text }, ['ownerId', 'userId']),
    invalid: fail(400, { error: 'no-user' }),
    handler: ({ body: { ownerId, userId, expiration } }) =>
      ok(addContact(state, ownerId, userId, expiration)),
  });

  rest.post('/__control/accounts/:id/delete', ({ params }) => {
    if (!state.users.has(params.id)) return fail(404, { error: 'no-user' });
    deleteAccount(state, params.id);
    return ok({ deleted: true });
  });
}
