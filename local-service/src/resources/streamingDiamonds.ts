/*
 * Books the diamonds of sent gifts and serves the counts, per-stream records and top lists drawn
 * from them. Bookings live in the state as one list per recipient, appended in the order they are
 * made, and totals are summed from them on each call instead of being stored. Each RPC method
 * checks the sign-in first, then its params, then reads the bookings. The top lists add fixed seed
 * amounts to those live sums.
 */
import { RpcError } from '../rpc';
import type { LocalService } from '../server';
import type { LocalState } from '../state';
import { requireSignIn, streamingUser } from './streaming';
import { followsOf, personRecord } from './streamingPeople';
import { localStreams, type SeedStreamer } from './streamingSeed';

const DIAMONDS = 'streaming-diamonds';
/** The product every sender of this service uses. */
const SENDER_PROJECT = 'yelvo';
const DEFAULT_PAGE_SIZE = 20;

/** One gift's diamonds as its recipient earned them, with the stream it was sent in. */
export type BookedDiamonds = { senderId: string; streamId: string; diamonds: number };

type Booking = BookedDiamonds & { _id: string; createdAt: string };

/**
 * Returns the live stored list, creating it on first use, so bookDiamonds can push straight onto
 * it. Readers must copy before reordering, or they would change the booking order.
 */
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
  // Always appended, which is what lets the transactions method get newest first by reversing,
  // without comparing dates.
  bookingsOf(state, recipientId).push({
    ...booking,
    _id: `transaction-${state.nextId()}`,
    createdAt: new Date().toISOString(),
  });
}

export function diamondsOf(state: LocalState, recipientId: string): number {
  // Starts from 0, so a person without bookings counts as 0.
  return bookingsOf(state, recipientId).reduce((sum, booking) => sum + booking.diamonds, 0);
}

function textParam(params: unknown, name: string): string {
  // The optional access lets absent params fall through to the same error as a missing field.
  const value = (params as Record<string, unknown> | undefined)?.[name];
  if (typeof value !== 'string' || value === '') {
    throw new RpcError(-32602, 'Invalid params', { param: name });
  }
  return value;
}

/**
 * A missing or empty recipient fails with -32602 before the lookup, and an id with no user behind
 * it with 404.
 */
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
  // Fractions are rounded down, so 2.9 gives 2. Anything below 1 or not a number falls back to 20.
  // There is no upper limit here.
  return typeof size === 'number' && size >= 1 ? Math.floor(size) : DEFAULT_PAGE_SIZE;
}

/** All-time diamonds of the seed before any gift of a run; Oskar's picture is still in review. */
const TOP_STREAMERS: [id: string, seedSum: number, withPicture: boolean][] = [
  ['s2001', 5400, true],
  ['s2002', 3200, true],
  ['s2003', 1800, true],
  ['s2004', 900, false],
];
/** Senders of the seed (streaming ids of dating people); Elena has no picture. */
const TOP_SENDERS: [id: string, seedSum: number, withPicture: boolean][] = [
  ['s1001', 2600, true],
  ['s1003', 1400, true],
  ['s1005', 700, false],
  ['s1007', 350, true],
];

type TopPerson = {
  _id: string;
  name: string;
  thumbnailTemplate: string;
  thumbnailTemplateParams: Record<string, string[]>;
};

/** Senders take the seed streamers' picture sizes under the same media host. */
function topPerson(state: LocalState, id: string, withPicture: boolean): TopPerson | undefined {
  const user = streamingUser(state, id);
  if (!user) return undefined;
  // The first top streamer serves as the pattern for people without picture data of their own, so
  // that id must stay resolvable as a seed streamer.
  const model = streamingUser(state, TOP_STREAMERS[0][0]) as SeedStreamer;
  const seeded = user as Partial<SeedStreamer>;
  // A person's own template wins. Otherwise the first occurrence of the model's id in its template
  // is swapped for this person's id, encoded to fit in a URL.
  const template =
    seeded.thumbnailTemplate ?? model.thumbnailTemplate.replace(model._id, encodeURIComponent(id));
  return {
    _id: user._id,
    name: user.name,
    thumbnailTemplate: withPicture ? template : '',
    thumbnailTemplateParams: withPicture
      ? (seeded.thumbnailTemplateParams ?? model.thumbnailTemplateParams)
      : {},
  };
}

/**
 * Bookings are keyed by recipient, so a sender's total means going through the lists of all
 * recipients.
 */
function sentBy(state: LocalState, senderId: string): number {
  let sum = 0;
  for (const bookings of state.collection<Booking[]>(DIAMONDS).values()) {
    for (const booking of bookings) if (booking.senderId === senderId) sum += booking.diamonds;
  }
  return sum;
}

function pageOf(params: unknown): { page: number; pageSize: number } {
  const asked = (params as { page?: unknown } | undefined)?.page;
  // Pages count from 1; a missing, non-numeric or smaller value means the first page.
  return {
    page: typeof asked === 'number' && asked >= 1 ? Math.floor(asked) : 1,
    pageSize: pageSizeOf(params),
  };
}

/**
 * Sorts the given array in place, largest first; both callers pass a list they have just built.
 * Equal sums keep their seed order.
 */
const byAmount = <T extends { sum: number }>(list: T[]) => list.sort((a, b) => b.sum - a.sum);

/**
 * "diamonds.getCount": everything a person has earned with gifts, as a bare number;
 * "diamonds.getCountByReference" the same for one stream; "diamonds.getTransactions" that
 * stream's gifts one record each, newest first; "diamonds.searchTopStreamers" and
 * "diamonds.searchTopSenders" the all-time top lists, seed amounts plus the run's gifts.
 */
export function registerStreamingDiamonds(local: LocalService) {
  const { rpc, state } = local;
  rpc.streaming
    .method('diamonds.getCount', (params, { session }) => {
      // Comes before the recipient check, so a client that is not signed in gets the sign-in error
      // whatever its params are.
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
      // Reversed before it is cut to the page size, so the limit drops the oldest gifts, not the
      // newest.
      const list = bookingsInStream(state, params)
        .slice()
        .reverse()
        .slice(0, pageSizeOf(params))
        .map((booking) => {
          // The sender may no longer resolve to a user; the record then carries just the sender's
          // id.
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
    })
    .method('diamonds.searchTopStreamers', (_params, { session }) => {
      const viewerId = requireSignIn(session);
      const follows = followsOf(state, viewerId);
      const list = TOP_STREAMERS.flatMap(([id, seedSum, withPicture]) => {
        const streamer = topPerson(state, id, withPicture);
        // A seed id without a user is left out of the list. For s2001 with 35 diamonds booked, the
        // sum below is 5400 + 35 = 5435.
        if (!streamer) return [];
        return [{ streamer, sum: seedSum + diamondsOf(state, id), followed: follows.has(id) }];
      });
      return { list: byAmount(list) };
    })
    .method('diamonds.searchTopSenders', (params, { session }) => {
      requireSignIn(session);
      const { page, pageSize } = pageOf(params);
      const list = TOP_SENDERS.flatMap(([id, seedSum, withPicture]) => {
        const sender = topPerson(state, id, withPicture);
        // Seed amount plus gifts sent: a rose and a rocket from s1001 give 2600 + 5 + 250 = 2855.
        return sender ? [{ sender, sum: seedSum + sentBy(state, id) }] : [];
      });
      // Sorted as a whole before the page is cut. With four senders and a page size of 3, page 2
      // is slice(3, 6) and holds one entry; a page past the end is empty.
      return { list: byAmount(list).slice((page - 1) * pageSize, page * pageSize) };
    });
}
