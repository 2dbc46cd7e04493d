import { fail, ok, type RestRequest } from '../http';
import {
  id,
  LONG_TEXT_LENGTH,
  maybe,
  paramsOf,
  recordOf,
  reported,
  REPORT_DEPTH,
  sized,
  textOf,
} from '../routeRows/paramsSchema';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { debitCoins } from '../money/ledger';
import { admittedUser } from '../accounts/identity';
import { publishEvent } from '../accounts/events';
import { addOwnMessageContact, contactDetails } from './contacts';
import { spendFreeIcebreaker } from './icebreakers';
import { isLivingWorld } from '../settings';
import { chargeMessage } from './messagePrices';
import { addUserEvent, staleUserEvents } from './userEvents';

export const DIALOG_STATUS = Object.freeze({ DELIVERED: 1, UNPAID: 2 } as const);

export const DIALOG_LABELS = Object.freeze({
  message: 'message:message:v2',
  read: 'message:read',
  seen: 'event.dialogs.messages.seen',
} as const);

export type DialogMessage = {
  id: number;
  tag: string;
  sender: string;
  recipient: string;
  text: string;
  /** Milliseconds; events carry it in seconds. */
  timestamp: number;
  status: number;
  read: boolean;
  meta: Record<string, unknown>;
  [field: string]: unknown;
};

type Conversation = { messages: DialogMessage[]; byTag: Map<string, DialogMessage> };

const pairKey = (first: string, second: string) =>
  Number(first) > Number(second) ? `${second}:${first}` : `${first}:${second}`;

/** The messages of one conversation in the order they were made; tests read them directly. */
export function conversation(state: LocalState, first: string, second: string): Conversation {
  const all = state.collection<Conversation>('dialogs');
  const key = pairKey(first, second);
  let found = all.get(key);
  if (!found) {
    found = { messages: [], byTag: new Map() };
    all.set(key, found);
  }
  return found;
}

/** Senders whose messages the service holds back for want of payment. */
export function setPaymentRequired(state: LocalState, senderId: string, required: boolean) {
  const senders = state.collection<boolean>('dialogs-payment-required');
  if (required) senders.set(senderId, true);
  else senders.delete(senderId);
}

let messageSequence = 0;

/** The message as the inbox carries it: the time in seconds. */
const asEvent = (message: DialogMessage) => ({
  ...message,
  timestamp: Math.floor(message.timestamp / 1000),
});

function announce(state: LocalState, message: DialogMessage) {
  const payload = asEvent(message);
  publishEvent(state, message.sender, { label: DIALOG_LABELS.message, payload });
  publishEvent(state, message.recipient, { label: DIALOG_LABELS.message, payload });
}

/** "1001:1002" → the two ids, when the signed-in user is one of them. */
/** The other member of the conversation "a:b", whose member the row admitted. */
function otherOf(request: RestRequest, userId: string) {
  const [first, second] = request.params.pair.split(':');
  return first === userId ? second : first;
}

const numberOf = (value: string | null, fallback: number) => {
  const parsed = Number(value);
  return value !== null && Number.isInteger(parsed) && parsed >= 0 ? parsed : fallback;
};

const notInPair = () => fail(403, { src: 'dialog', message: 'Not a member of this dialog' });

/** What opening a paid message costs its recipient, in coins. */
export const MESSAGE_PRICE = 10;

/** A message as the app posts it: its tag, text, the message it answers and its own notes. */
const MESSAGE = paramsOf(
  {
    tag: id,
    text: textOf(LONG_TEXT_LENGTH),
    reference: textOf(2_048),
    meta: maybe(recordOf(reported(REPORT_DEPTH - 1), 64)),
  },
  ['tag'],
);

export function registerDialogs({ rest, state }: LocalService) {
  /** The recipient's contact entry grows with a message that reached them. */
  const deliver = (message: DialogMessage) =>
    addUserEvent(state, message.recipient, {
      type: 'message',
      userId: message.sender,
      payload: asEvent(message),
      details: contactDetails(state, message.sender),
    });

  rest.get('/dialogs/messages/:pair', (request) => {
    const user = admittedUser(state, request);
    const other = otherOf(request, user.id);
    const omit = numberOf(request.query.get('omit'), 0);
    const select = numberOf(request.query.get('select'), 30);
    const newestFirst = [...conversation(state, user.id, other).messages].sort(
      (a, b) => b.timestamp - a.timestamp,
    );
    return ok(newestFirst.slice(omit, omit + select));
  });

  // A post under a tag the sender used before is the same message: nothing is made twice.
  rest.route({
    method: 'POST',
    path: '/dialogs/messages/:pair',
    body: MESSAGE,
    invalid: (field) =>
      field === 'tag' || field === ''
        ? fail(400, { src: 'tag', message: 'No tag' })
        : fail(400, { src: field, message: 'Invalid value' }),
    handler: (request) => {
      const user = admittedUser(state, request);
      const other = otherOf(request, user.id);
      if (!state.users.has(other)) return notInPair();
      const { body } = request;
      const dialog = conversation(state, user.id, other);
      const tagKey = `${user.id}:${body.tag}`;
      const held = state.collection<boolean>('dialogs-payment-required').has(user.id);
      const living = isLivingWorld(state);
      // The living world charges a priced message at each try until it is paid.
      const paid = (meta: Record<string, unknown>) =>
        !held && (!living || chargeMessage(state, user.id, { meta }));
      const known = dialog.byTag.get(tagKey);
      if (known) {
        if (known.status === DIALOG_STATUS.UNPAID && paid(known.meta)) {
          known.status = DIALOG_STATUS.DELIVERED;
          if (living) deliver(known);
        }
        announce(state, known);
        return ok(known);
      }
      messageSequence += 1;
      // What a message costs and whether it was paid is the service's to say, never the sender's.
      const { tariffication: _ignored, ...sent } = body.meta ?? {};
      const meta = { ...sent, ...(body.reference !== undefined && { reference: body.reference }) };
      const message: DialogMessage = {
        id: messageSequence,
        tag: body.tag,
        sender: user.id,
        recipient: other,
        text: body.text ?? '',
        timestamp: Date.now(),
        status: paid(meta) ? DIALOG_STATUS.DELIVERED : DIALOG_STATUS.UNPAID,
        read: false,
        meta,
      };
      dialog.messages.push(message);
      dialog.byTag.set(tagKey, message);
      announce(state, message);
      // The sender's chats list holds the conversation too, their own message read.
      if (living) addOwnMessageContact(state, user.id, other, asEvent(message));
      if (message.status === DIALOG_STATUS.DELIVERED) deliver(message);
      return ok(message);
    },
  });

  // The recipient read the conversation up to this message.
  rest.route({
    method: 'PUT',
    path: '/dialogs/messages/:pair/:id',
    body: maybe(paramsOf({ read: sized() })),
    handler: (request) => {
      const user = admittedUser(state, request);
      const other = otherOf(request, user.id);
      const dialog = conversation(state, user.id, other);
      const message = dialog.messages.find((entry) => String(entry.id) === request.params.id);
      if (!message) return fail(404, { src: 'message', message: 'No such message' });
      if (request.body?.read !== true) return ok(message);
      if (message.recipient !== user.id) return ok(message);
      for (const entry of dialog.messages) {
        if (entry.recipient === user.id && entry.timestamp <= message.timestamp) entry.read = true;
      }
      publishEvent(state, user.id, {
        label: DIALOG_LABELS.read,
        payload: { attendee: message.sender },
      });
      publishEvent(state, message.sender, {
        label: DIALOG_LABELS.seen,
        payload: { sender: message.sender, recipient: user.id },
      });
      staleUserEvents(state, user.id, 'message', message.sender);
      return ok(message);
    },
  });

  rest.post('/dialogs/messages/sender/:sender/recipient/:recipient/:id/buy', (request) => {
    const user = admittedUser(state, request);
    const dialog = conversation(state, request.params.sender, user.id);
    const message = dialog.messages.find(
      (entry) => String(entry.id) === request.params.id && entry.sender === request.params.sender,
    );
    if (!message) return fail(404, { src: 'message', message: 'No such message' });
    const tariffication = (message.meta.tariffication ?? {}) as Record<string, unknown>;
    // A message bought before is not sold again.
    if (tariffication.paid === true) return ok({ Success: false });
    const freeOpenings = state.collection<boolean>('icebreaker-free-opening-used');
    const icebreaker = 'icebreakerType' in message.meta || 'icebreaker-type' in message.meta;
    // A person's first icebreaker card opens for free; anything else is paid in the same step.
    if (icebreaker && !freeOpenings.has(user.id)) {
      freeOpenings.set(user.id, true);
    } else if (!debitCoins(state, user.id, MESSAGE_PRICE)) {
      return fail(402, { src: 'coins', message: 'Not enough coins' });
    }
    message.meta = { ...message.meta, tariffication: { ...tariffication, paid: true } };
    return ok({ Success: true });
  });

  rest.post('/dialogs/messages/:identity/icebreakers/lose', (request) => {
    const user = admittedUser(state, request);
    spendFreeIcebreaker(state, user.id);
    return ok({});
  });
}
