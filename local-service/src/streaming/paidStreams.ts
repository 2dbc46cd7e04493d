import { RpcError } from '../rpc';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { sessionWatches } from './streamViewers';
import { pushStreamingEvent } from './streaming';
import type { LocalStream } from './streamingSeed';

const PAID_VIEWERS = 'streaming-paid-viewers';

/** Viewers who paid for the current paid phase of a stream, by stream id. */
const paidViewersOf = (state: LocalState, streamId: string): Set<string> => {
  const collection = state.collection<Set<string>>(PAID_VIEWERS);
  let viewers = collection.get(streamId);
  if (!viewers) {
    viewers = new Set();
    collection.set(streamId, viewers);
  }
  return viewers;
};

/** The entry price in diamonds while the stream is paid, else nothing. */
function priceOf(stream: LocalStream): number | undefined {
  const diamonds = stream.paidStream?.diamonds;
  return stream.isPaid && typeof diamonds === 'number' ? diamonds : undefined;
}

/** What the asking viewer owes to watch: the streamer and a viewer who paid owe nothing. */
export function paidEntryFor(stream: LocalStream, state: LocalState, viewerId: string) {
  const price = priceOf(stream);
  const isPayNeeded =
    price !== undefined &&
    viewerId !== stream.streamerId &&
    !paidViewersOf(state, stream._id).has(viewerId);
  return { isPayNeeded, payAmount: isPayNeeded ? price : 0 };
}

/** Whether a person may see and join in a stream now: a guest on air never pays its entry. */
export function mayWatch(stream: LocalStream, state: LocalState, userId: string): boolean {
  if (!paidEntryFor(stream, state, userId).isPayNeeded) return true;
  return stream.participants.some((entry) => entry.userId === userId && entry.state !== 'closed');
}

/** Refuses a watcher's road into a paid stream (its picture, its chat) until the entry is paid. */
export function requireEntry(stream: LocalStream, state: LocalState, userId: string) {
  if (!mayWatch(stream, state, userId)) throw new RpcError(402, 'Entry not paid');
}

/**
 * Switches a stream's paid mode. A phase starts when a stream turns paid, with nobody paid yet,
 * so a phase after an end asks again; the stream's sockets hear of every turn.
 */
export function switchPaidMode(local: LocalService, stream: LocalStream, diamonds?: number) {
  const isPaid = diamonds !== undefined;
  const turned = stream.isPaid !== isPaid;
  if (turned) paidViewersOf(local.state, stream._id).clear();
  stream.isPaid = isPaid;
  stream.paidStream = isPaid ? { state: 'active', diamonds } : { state: 'finished' };
  if (!turned) return;
  // The streamer's sockets and those watching the stream; nobody else follows its paid mode.
  local.rpc.streaming.broadcast(
    'event',
    { event: 'event.streaming.paidUpdated', streamId: stream._id, isPaid },
    (session) => {
      const userId = session.data.userId;
      if (typeof userId !== 'string') return false;
      return userId === stream.streamerId || sessionWatches(local.state, session, stream._id);
    },
  );
}

/**
 * A gift to the streamer worth at least the price lets its sender into the paid phase; the
 * sender's sockets are told once, and later gifts of that phase grant nothing more.
 */
export function payEntryWithGift(
  local: LocalService,
  gift: { stream: LocalStream; senderId: string; recipientId: string; diamonds: number },
) {
  const { stream, senderId } = gift;
  const price = priceOf(stream);
  if (price === undefined || gift.recipientId !== stream.streamerId) return;
  if (gift.diamonds < price || !paidEntryFor(stream, local.state, senderId).isPayNeeded) return;
  paidViewersOf(local.state, stream._id).add(senderId);
  pushStreamingEvent(local, {
    userId: senderId,
    event: 'event.streaming.access.granted',
    params: { streamId: stream._id },
  });
}
