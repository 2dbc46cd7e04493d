/*
 * Delivers a cheer as a chat message without touching any balance. One message object is built and
 * published to the sender and then the recipient, so both get the same tag and timestamp. The
 * control route does the same for a caller outside the process and answers with that tag.
 */
import { fail, ok } from '../http';
import { paramsOf, text } from '../routeRows/paramsSchema';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { publishEvent } from '../accounts/events';
import { giftsCatalogue } from './gifts';

/** A cheer from one user to another, delivered: both hear its message event. */
export function deliverCheer(state: LocalState, sender: string, recipient: string, gift: string) {
  const tag = `cheer-${state.nextId()}`;
  // A gift the catalogue does not list is still delivered, with a price of 0.
  const entry = giftsCatalogue().find((candidate) => candidate.giftId === gift);
  const price = entry?.price ?? 0;
  // Drops everything up to the first underscore: gift_red_rose becomes red_rose, and a name
  // without an underscore stays whole.
  const reference = `cheer:/cheers/${gift.replace(/^[^_]*_/, '')};price=${price};isAnimated=false`;
  const message = {
    type: 1,
    tag,
    status: 1,
    sender,
    recipient,
    text: '',
    timestamp: Date.now(),
    meta: { gift, reference },
  };
  for (const userId of [sender, recipient])
    publishEvent(state, userId, { label: 'message:message:v2', payload: message });
  return tag;
}

/** Delivered cheers driven from another process. */
export function registerCheers({ rest, state }: LocalService) {
  rest.route({
    method: 'POST',
    path: '/__control/cheers',
    body: paramsOf({ sender: text, recipient: text, gift: text }, ['sender', 'recipient', 'gift']),
    invalid: fail(400, { error: 'sender-recipient-and-gift' }),
    handler: ({ body: { sender, recipient, gift } }) =>
      ok({ tag: deliverCheer(state, sender, recipient, gift) }),
  });
}
