/*
 * Serves a small gift catalogue and delivers cheers as message events. The control route passes
 * its body to `deliverCheer`, which publishes one message to both sides and returns its tag.
 * Nothing is stored here: a cheer exists only as the events it publishes.
 */
import { fail, ok } from '../http';
import type { LocalService } from '../server';
import type { LocalState } from '../state';
import { authorizedUser } from './identity';
import { publishEvent } from './events';

export const GIFTS = Object.freeze([
  {
    giftId: 'common_rose',
    giftType: 'common',
    price: 500,
    priceCurrency: 'credits',
    isAnimated: false,
  },
  {
    giftId: 'common_heart',
    giftType: 'common',
    price: 99,
    priceCurrency: 'credits',
    isAnimated: false,
  },
  { giftId: 'free_wave', giftType: 'free', price: 0, priceCurrency: 'credits', isAnimated: false },
]);

/** A cheer from one user to another, delivered: both hear its message event. */
export function deliverCheer(state: LocalState, sender: string, recipient: string, gift: string) {
  const tag = `cheer-${state.nextId()}`;
  // The text stays empty because the gift id in `meta` is the content.
  const message = { type: 1, tag, status: 1, sender, recipient, text: '', meta: { gift } };
  // Both sides get the same tag, so their two events can be matched as one cheer.
  for (const userId of [sender, recipient])
    publishEvent(state, userId, { label: 'message:message:v2', payload: message });
  return tag;
}

/** The gifts catalogue, and delivered cheers driven from another process. */
export function registerCheers({ rest, state }: LocalService) {
  rest.get('/gifts/config', (request) =>
    authorizedUser(state, request)
      ? ok({ Gifts: GIFTS })
      : fail(401, { src: 'token', message: 'Unauthorized' }),
  );
  rest.post('/__control/cheers', ({ body }) => {
    const { sender, recipient, gift } = (body ?? {}) as Record<string, string>;
    // The answer carries the tag too, which lets the calling process find the events it caused.
    return ok({ tag: deliverCheer(state, sender, recipient, gift) });
  });
}
