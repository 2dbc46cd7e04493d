import { fail, ok } from '../http';
import { id, paramsOf, sized } from '../routeRows/paramsSchema';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { conversation, DIALOG_STATUS, type DialogMessage } from './dialogs';
import { publishEvent } from '../accounts/events';

export const TYPING_LABELS = Object.freeze({
  started: 'ci:event.user.typing.started',
  ended: 'ci:event.user.typing.ended',
} as const);

/** Tells `to` that `from` started or stopped typing. */
export function sendTyping(state: LocalState, from: string, to: string, typing: boolean) {
  return publishEvent(state, to, {
    label: typing ? TYPING_LABELS.started : TYPING_LABELS.ended,
    payload: { sender: from },
  });
}

/**
 * Marks a message as the first that must be paid for: it and every later message of the
 * conversation then need payment. False when the conversation has no such message.
 */
export function markNeedPay(state: LocalState, first: string, second: string, tag: string) {
  const message = conversation(state, first, second).messages.find((entry) => entry.tag === tag);
  if (!message) return false;
  const tariffication = (message.meta.tariffication ?? {}) as Record<string, unknown>;
  message.meta = { ...message.meta, tariffication: { ...tariffication, final: true } };
  return true;
}

let seeded = 0;

/** Puts a message into a conversation as if it had been sent; gives the stored record. */
export function addDialogMessage(
  state: LocalState,
  fields: Partial<DialogMessage> & { sender: string; recipient: string },
): DialogMessage {
  seeded += 1;
  const dialog = conversation(state, fields.sender, fields.recipient);
  const message: DialogMessage = {
    id: 900000 + seeded,
    tag: `seeded-${seeded}`,
    text: '',
    timestamp: Date.now(),
    status: DIALOG_STATUS.DELIVERED,
    read: false,
    meta: {},
    ...fields,
  };
  dialog.messages.push(message);
  dialog.byTag.set(`${message.sender}:${message.tag}`, message);
  return message;
}

/** Lets a scenario drive the conversation: the other person's typing, messages held for pay. */
export function registerDialogControl({ rest, state }: LocalService) {
  rest.route({
    method: 'POST',
    path: '/__control/dialogs/typing',
    body: paramsOf({ from: id, to: id, typing: sized() }, ['from', 'to']),
    invalid: fail(400, { error: 'from-and-to' }),
    handler: ({ body: { from, to, typing } }) => ok(sendTyping(state, from, to, typing !== false)),
  });
  rest.route({
    method: 'POST',
    path: '/__control/dialogs/need-pay',
    body: paramsOf({ first: id, second: id, tag: id }, ['first', 'second', 'tag']),
    invalid: fail(400, { error: 'pair-and-tag' }),
    handler: ({ body: { first, second, tag } }) =>
      markNeedPay(state, first, second, tag)
        ? ok({ marked: true })
        : fail(404, { error: 'no-such-message' }),
  });
}
