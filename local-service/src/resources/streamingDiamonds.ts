import { RpcError } from '../rpc';
import type { LocalService } from '../server';
import type { LocalState } from '../state';
import { requireSignIn, streamingUser } from './streaming';

const DIAMONDS = 'streaming-diamonds';

/** One gift's diamonds as its recipient earned them, with the stream it was sent in. */
export type BookedDiamonds = { senderId: string; streamId: string; diamonds: number };

function bookingsOf(state: LocalState, recipientId: string): BookedDiamonds[] {
  const collection = state.collection<BookedDiamonds[]>(DIAMONDS);
  let found = collection.get(recipientId);
  if (!found) {
    found = [];
    collection.set(recipientId, found);
  }
  return found;
}

/** A sent gift's diamonds go to its recipient. */
export function bookDiamonds(state: LocalState, recipientId: string, booking: BookedDiamonds) {
  bookingsOf(state, recipientId).push({ ...booking });
}

export function diamondsOf(state: LocalState, recipientId: string): number {
  return bookingsOf(state, recipientId).reduce((sum, booking) => sum + booking.diamonds, 0);
}

/** "diamonds.getCount": everything a person has earned with gifts, as a bare number. */
export function registerStreamingDiamonds(local: LocalService) {
  const { rpc, state } = local;
  rpc.streaming.method('diamonds.getCount', (params, { session }) => {
    requireSignIn(session);
    const recipient = (params as { recipient?: unknown } | undefined)?.recipient;
    if (typeof recipient !== 'string' || recipient === '') {
      throw new RpcError(-32602, 'Invalid params', { param: 'recipient' });
    }
    if (!streamingUser(state, recipient)) throw new RpcError(404, 'User not found');
    return diamondsOf(state, recipient);
  });
}
