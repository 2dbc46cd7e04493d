import { RpcError } from '../rpc';
import type { LocalService } from '../server';
import type { LocalState } from '../state';
import { requireSignIn, streamingUser } from './streaming';
import { personRecord } from './streamingPeople';
import { localStreams } from './streamingSeed';

const DIAMONDS = 'streaming-diamonds';
/** The product every sender of this service uses. */
const SENDER_PROJECT = 'yelvo';
const DEFAULT_PAGE_SIZE = 20;

/** One gift's diamonds as its recipient earned them, with the stream it was sent in. */
export type BookedDiamonds = { senderId: string; streamId: string; diamonds: number };

type Booking = BookedDiamonds & { _id: string; createdAt: string };

function bookingsOf(state: LocalState, recipientId: string): Booking[] {
  const collection = state.collection<Booking[]>(DIAMONDS);
  let found = collection.get(recipientId);
  if (!found) {
    found = [];
    collection.set(recipientId, found);
  }
  return found;
}

/** A sent gift's diamonds go to its recipient. */
export function bookDiamonds(state: LocalState, recipientId: string, booking: BookedDiamonds) {
  bookingsOf(state, recipientId).push({
    ...booking,
    _id: `transaction-${state.nextId()}`,
    createdAt: new Date().toISOString(),
  });
}

export function diamondsOf(state: LocalState, recipientId: string): number {
  return bookingsOf(state, recipientId).reduce((sum, booking) => sum + booking.diamonds, 0);
}

function textParam(params: unknown, name: string): string {
  const value = (params as Record<string, unknown> | undefined)?.[name];
  if (typeof value !== 'string' || value === '') {
    throw new RpcError(-32602, 'Invalid params', { param: name });
  }
  return value;
}

function recipientParam(state: LocalState, params: unknown): string {
  const recipient = textParam(params, 'recipient');
  if (!streamingUser(state, recipient)) throw new RpcError(404, 'User not found');
  return recipient;
}

/** The gifts booked to the recipient in the stream the params name as their reference. */
function bookingsInStream(state: LocalState, params: unknown): Booking[] {
  const recipient = recipientParam(state, params);
  const reference = textParam(params, 'reference');
  if (!localStreams(state).has(reference)) throw new RpcError(404, 'Stream not found');
  return bookingsOf(state, recipient).filter((booking) => booking.streamId === reference);
}

function pageSizeOf(params: unknown): number {
  const size = (params as { pageSize?: unknown } | undefined)?.pageSize;
  return typeof size === 'number' && size >= 1 ? Math.floor(size) : DEFAULT_PAGE_SIZE;
}

/**
 * "diamonds.getCount": everything a person has earned with gifts, as a bare number;
 * "diamonds.getCountByReference" the same for one stream; "diamonds.getTransactions" that
 * stream's gifts one record each, newest first.
 */
export function registerStreamingDiamonds(local: LocalService) {
  const { rpc, state } = local;
  rpc.streaming
    .method('diamonds.getCount', (params, { session }) => {
      requireSignIn(session);
      return diamondsOf(state, recipientParam(state, params));
    })
    .method('diamonds.getCountByReference', (params, { session }) => {
      requireSignIn(session);
      return bookingsInStream(state, params).reduce((sum, booking) => sum + booking.diamonds, 0);
    })
    .method('diamonds.getTransactions', (params, { session }) => {
      const viewerId = requireSignIn(session);
      const recipient = recipientParam(state, params);
      const list = bookingsInStream(state, params)
        .slice()
        .reverse()
        .slice(0, pageSizeOf(params))
        .map((booking) => {
          const sender = streamingUser(state, booking.senderId);
          return {
            _id: booking._id,
            transactionType: 'gift',
            amount: booking.diamonds,
            sender: sender ? personRecord(state, sender, viewerId) : { _id: booking.senderId },
            senderProject: SENDER_PROJECT,
            recipient,
            reference: booking.streamId,
            createdAt: booking.createdAt,
          };
        });
      return { list };
    });
}
