import { ok } from '../http';
import type { LocalService } from '../server';
import type { LocalState } from '../state';
import { publishEvent } from './events';

/** A cheer from one user to another, delivered: both hear its message event. */
export function deliverCheer(state: LocalState, sender: string, recipient: string, gift: string) {
  const tag = `cheer-${state.nextId()}`;
  const message = { type: 1, tag, status: 1, sender, recipient, text: '', meta: { gift } };
  for (const userId of [sender, recipient])
    publishEvent(state, userId, { label: 'message:message:v2', payload: message });
  return tag;
}

/** Delivered cheers driven from another process. */
export function registerCheers({ rest, state }: LocalService) {
  rest.post('/__control/cheers', ({ body }) => {
    const { sender, recipient, gift } = (body ?? {}) as Record<string, string>;
    return ok({ tag: deliverCheer(state, sender, recipient, gift) });
  });
}
