import { RpcError } from '../rpc';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { pushStreamingEvent, requireSignIn, streamingUser } from './streaming';
import { followsOf, personRecord } from './streamingPersonRecords';
import { localStreams, type SeedStreamer } from './streamingSeed';

const DIAMONDS = 'streaming-diamonds';
/** The product every sender of this service uses. */
const SENDER_PROJECT = 'yelvo';
const DEFAULT_PAGE_SIZE = 20;

/** One gift's diamonds as its recipient earned them, with the stream (and battle round) it was sent in. */
export type BookedDiamonds = {
  senderId: string;
  streamId: string;
  diamonds: number;
  battleId?: string;
  battleRoundNum?: number;
};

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

const DAY_MS = 24 * 60 * 60 * 1000;

/** The UTC calendar day of a moment, as the rankings' date filters write it. */
const utcDay = (moment: Date) => moment.toISOString().slice(0, 10);

/**
 * The seed's sums split over three UTC days: today, earlier in this ISO week (today again on a
 * Monday, which has no earlier day), and a month ago; so today, this week and all time differ.
 */
function seededDays(now: Date): [today: string, thisWeek: string, before: string] {
  const weekday = (now.getUTCDay() + 6) % 7; // Monday 0
  const earlier = weekday === 0 ? now : new Date(now.getTime() - DAY_MS * Math.min(weekday, 2));
  return [utcDay(now), utcDay(earlier), utcDay(new Date(now.getTime() - 30 * DAY_MS))];
}

/** Shares of a seed sum given today, earlier this week and before. */
const SEED_SHARES = [0.2, 0.3, 0.5];

type SeedRow = { personId: string; day: string; diamonds: number };

function seedRows(list: [string, number, boolean][], now: Date): SeedRow[] {
  const days = seededDays(now);
  // Reversed shares for every second person, so the order of today's ranking differs from all time.
  return list.flatMap(([personId, sum], index) =>
    days.map((day, dayIndex) => ({
      personId,
      day,
      diamonds: Math.round(sum * SEED_SHARES[index % 2 === 0 ? dayIndex : 2 - dayIndex]),
    })),
  );
}

type DateRange = { from?: string; to?: string };

function dateRangeOf(params: unknown): DateRange {
  const { dateFrom, dateTo } = (params ?? {}) as { dateFrom?: unknown; dateTo?: unknown };
  return {
    from: typeof dateFrom === 'string' && dateFrom !== '' ? dateFrom.slice(0, 10) : undefined,
    to: typeof dateTo === 'string' && dateTo !== '' ? dateTo.slice(0, 10) : undefined,
  };
}

/** Both ends are whole UTC days and inclusive. */
const inRange = (day: string, range: DateRange) =>
  (range.from === undefined || day >= range.from) && (range.to === undefined || day <= range.to);

/** The filters of "diamonds.searchTopSenders" besides the dates and the page. */
type SenderFilter = {
  recipientId?: string;
  reference?: string;
  battleId?: string;
  battleRoundNum?: number;
};

function senderFilterOf(params: unknown): SenderFilter {
  const raw = (params ?? {}) as Record<string, unknown>;
  const text = (name: string) =>
    typeof raw[name] === 'string' && raw[name] !== '' ? (raw[name] as string) : undefined;
  return {
    recipientId: text('recipientId'),
    reference: text('reference'),
    battleId: text('battleId'),
    battleRoundNum: typeof raw.battleRoundNum === 'number' ? raw.battleRoundNum : undefined,
  };
}

const hasNarrowing = (filter: SenderFilter) =>
  Object.values(filter).some((value) => value !== undefined);

function allBookings(state: LocalState): (Booking & { recipientId: string })[] {
  const all: (Booking & { recipientId: string })[] = [];
  for (const [recipientId, bookings] of state.collection<Booking[]>(DIAMONDS)) {
    for (const booking of bookings) all.push({ ...booking, recipientId });
  }
  return all;
}

const bookingMatches = (
  booking: Booking & { recipientId: string },
  filter: SenderFilter,
  range: DateRange,
) =>
  (filter.recipientId === undefined || booking.recipientId === filter.recipientId) &&
  (filter.reference === undefined || booking.streamId === filter.reference) &&
  (filter.battleId === undefined || booking.battleId === filter.battleId) &&
  (filter.battleRoundNum === undefined || booking.battleRoundNum === filter.battleRoundNum) &&
  inRange(utcDay(new Date(booking.createdAt)), range);

/** Sums per person, largest first; seed rows count only for a ranking not narrowed to a stream. */
function ranking(
  state: LocalState,
  side: 'sender' | 'recipient',
  filter: SenderFilter,
  range: DateRange,
): Map<string, number> {
  const sums = new Map<string, number>();
  const add = (id: string, diamonds: number) => sums.set(id, (sums.get(id) ?? 0) + diamonds);
  if (!hasNarrowing(filter)) {
    const seed = seedRows(side === 'sender' ? TOP_SENDERS : TOP_STREAMERS, new Date());
    for (const row of seed) if (inRange(row.day, range)) add(row.personId, row.diamonds);
  }
  for (const booking of allBookings(state)) {
    if (!bookingMatches(booking, filter, range)) continue;
    add(side === 'sender' ? booking.senderId : booking.recipientId, booking.diamonds);
  }
  return sums;
}

const PICTURELESS = new Set(
  [...TOP_STREAMERS, ...TOP_SENDERS].filter(([, , withPicture]) => !withPicture).map(([id]) => id),
);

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
  const model = streamingUser(state, TOP_STREAMERS[0][0]) as SeedStreamer;
  const seeded = user as Partial<SeedStreamer>;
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

function pageOf(params: unknown): { page: number; pageSize: number } {
  const asked = (params as { page?: unknown } | undefined)?.page;
  return {
    page: typeof asked === 'number' && asked >= 1 ? Math.floor(asked) : 1,
    pageSize: pageSizeOf(params),
  };
}

const byAmount = <T extends { sum: number }>(list: T[]) => list.sort((a, b) => b.sum - a.sum);

/**
 * "diamonds.getCount": everything a person has earned with gifts, as a bare number;
 * "diamonds.getCountByReference" the same for one stream; "diamonds.getTransactions" that
 * stream's gifts one record each, newest first, as a bare array; "diamonds.searchTopStreamers" and
 * "diamonds.searchTopSenders" the top lists of a range of UTC days (all time without dates), seed
 * amounts plus the run's gifts; the senders' list narrowed by recipient, stream, battle and round.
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
      return bookingsInStream(state, params)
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
    })
    .method('diamonds.searchTopStreamers', (params, { session }) => {
      const viewerId = requireSignIn(session);
      const follows = followsOf(state, viewerId);
      const sums = ranking(state, 'recipient', {}, dateRangeOf(params));
      const list = [...sums].flatMap(([id, sum]) => {
        const streamer = topPerson(state, id, !PICTURELESS.has(id));
        return streamer ? [{ streamer, sum, followed: follows.has(id) }] : [];
      });
      return { list: byAmount(list) };
    })
    .method('diamonds.searchTopSenders', (params, { session }) => {
      requireSignIn(session);
      const { page, pageSize } = pageOf(params);
      return {
        list: topSenders(state, senderFilterOf(params), dateRangeOf(params), page, pageSize),
      };
    });
}

function topSenders(
  state: LocalState,
  filter: SenderFilter,
  range: DateRange,
  page: number,
  pageSize: number,
) {
  const list = [...ranking(state, 'sender', filter, range)].flatMap(([id, sum]) => {
    const sender = topPerson(state, id, !PICTURELESS.has(id));
    return sender ? [{ sender, sum }] : [];
  });
  return byAmount(list).slice((page - 1) * pageSize, page * pageSize);
}

/** After a gift in a stream: that stream's top senders of the recipient, to every signed-in socket. */
export function pushTopSendersUpdated(local: LocalService, recipientId: string, streamId: string) {
  pushStreamingEvent(local, {
    event: 'event.diamonds.topSenders.updated',
    params: {
      reference: streamId,
      recipientId,
      list: topSenders(local.state, { recipientId, reference: streamId }, {}, 1, 100),
    },
  });
}
