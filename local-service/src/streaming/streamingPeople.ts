/*
 * Answers the people calls of the streaming socket from records kept in the service's state. Each
 * method takes the caller's id from the session, and those that name one person look that person
 * up and fail with 404 when there is none. Follows and blocks are sets kept per user and changed
 * in place, so a change shows in the next look-up, list or count. Person records are built per
 * viewer, which decides whether private fields and the viewer's own block appear in them.
 */
import { MAX_FIELD_LENGTH } from '../accounts/users';
import { RpcError, type RpcSession } from '../rpc';
import { tagLists } from '../accounts/tags';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { pushStreamingEvent, requireSignIn, streamingUser } from './streaming';
import type { StreamingUser } from './streamingUser';
import {
  blocksOf,
  followersOf,
  followsOf,
  personRecord,
  subscriptionsEnabled,
} from './streamingPersonRecords';
import { ensureStreamingSeed, localStreams, STREAMING_USERS } from './streamingSeed';
import { diamondsOf } from './streamingDiamonds';
import { subscribersOf, subscriptionStateOf } from './streamingSubscriptions';
import { appendBounded, STORE_BYTE_LIMITS } from '../bounded';

const REPORTS = 'streaming-reports';
/**
 * Used as a set of address beginnings: only the keys are read, the stored value is not.
 */
const UNSAFE_THUMBNAILS = 'streaming-unsafe-thumbnails';

/**
 * The only fields "users.update" writes; anything else in a call, such as roles, is passed over
 * without an error.
 */
const EDITABLE = ['name', 'about', 'gender', 'birthday', 'email', 'thumbnail'] as const;
/** The longest about text a card takes. */
export const MAX_ABOUT_LENGTH = 160;

/** Photo addresses beginning with this text are refused as unsafe by "users.update" from now on. */
export function markThumbnailsUnsafe(state: LocalState, addressStart: string) {
  state.collection<boolean>(UNSAFE_THUMBNAILS).set(addressStart, true);
}

/**
 * Compares by beginning, so marking "/photos/a" also refuses "/photos/a1.jpg". A value that is not
 * text passes here and is left to the type check of "users.update", which lets null through.
 */
function isUnsafe(state: LocalState, address: unknown): boolean {
  if (typeof address !== 'string') return false;
  return [...state.collection<boolean>(UNSAFE_THUMBNAILS).keys()].some((start) =>
    address.startsWith(start),
  );
}

/**
 * The reporter's id is kept beside the params, not among them, so it comes from the session and
 * not from what the app sent.
 */
export type StreamingReport = { from: string; params: Record<string, unknown> };

/** The fields of a report the app sends; whatever else comes with one is not kept. */
export const REPORT_FIELDS = Object.freeze([
  'userId',
  'streamId',
  'messageId',
  'reasonKey',
  'type',
  'meta',
] as const);

/**
 * Copies only the listed fields the call really carries: an absent field stays absent instead of
 * becoming undefined, and missing params give an empty object.
 */
function reportFieldsOf(params: unknown): Record<string, unknown> {
  const given = (params ?? {}) as Record<string, unknown>;
  return Object.fromEntries(
    REPORT_FIELDS.filter((field) => Object.hasOwn(given, field)).map((field) => [
      field,
      given[field],
    ]),
  );
}

// The scenarios and the package's tests read and set a person's records here.
export {
  blocksOf,
  followsOf,
  personRecord,
  setSubscriptionsEnabled,
  subscriptionsEnabled,
} from './streamingPersonRecords';

/**
 * All reports share one list under a single key. The list is stored when first asked for and
 * handed out itself, not as a copy, so appending to the result changes the state.
 */
export function streamingReports(state: LocalState): StreamingReport[] {
  const collection = state.collection<StreamingReport[]>(REPORTS);
  let found = collection.get('all');
  if (!found) {
    found = [];
    collection.set('all', found);
  }
  return found;
}

/** The running stream of a person: a listed live stream, else one their dating tags say runs. */
function currentStreamOf(state: LocalState, user: StreamingUser) {
  // Takes the first unfinished stream in the order of the collection, should a person have
  // several.
  const listed = [...localStreams(state).values()].find(
    (stream) => stream.streamerId === user._id && stream.state !== 'finished',
  );
  if (listed) return { currentStream: { _id: listed._id } };
  // Without a listed stream the id is built from the external id: "1002" with the live tag gives
  // "stream-1002". No tag gives an empty object, so spreading it adds no "currentStream" key at
  // all.
  const tagged = tagLists(state, user.externalId ?? '').tags.includes('streamer.live');
  return tagged ? { currentStream: { _id: `stream-${user.externalId}` } } : {};
}

function idParam(params: unknown, name: string): string {
  const value = (params as Record<string, unknown> | undefined)?.[name];
  // A missing or non-text id is a malformed call, which JSON-RPC answers with its own code.
  if (typeof value !== 'string' || value === '') {
    throw new RpcError(-32602, 'Invalid params', { param: name });
  }
  return value;
}

function existing(state: LocalState, id: string): StreamingUser {
  const user = streamingUser(state, id);
  if (!user) throw new RpcError(404, 'User not found');
  return user;
}

/**
 * Anything that is not a number of at least 1 falls back to page 1 or to 20 entries, and fractions
 * are cut: page 2.7 becomes 2, page 0 becomes 1.
 */
function page(params: unknown): { page: number; pageSize: number } {
  const { page: asked, pageSize } = (params ?? {}) as { page?: unknown; pageSize?: unknown };
  return {
    page: typeof asked === 'number' && asked >= 1 ? Math.floor(asked) : 1,
    pageSize: typeof pageSize === 'number' && pageSize >= 1 ? Math.floor(pageSize) : 20,
  };
}

/**
 * Pages count from 1, so page 2 of 20 entries takes the indexes 20 to 39. A page past the end is
 * empty, not an error.
 */
function pageOf<T>(list: T[], params: unknown): T[] {
  const { page: number, pageSize } = page(params);
  return list.slice((number - 1) * pageSize, number * pageSize);
}

function allUsers(state: LocalState): StreamingUser[] {
  // The collection is read directly below, so the seed has to be in place first or a search could
  // miss the seeded people.
  ensureStreamingSeed(state);
  return [...state.collection<StreamingUser>(STREAMING_USERS).values()];
}

/** The people methods of the streaming socket: reads, search, follows, blocks, reports, edits. */
export function registerStreamingPeople(local: LocalService) {
  const { rpc, state } = local;
  const viewer = (session: RpcSession) => requireSignIn(session);

  rpc.streaming
    .method('users.get', (params, { session }) => {
      const user = existing(state, idParam(params, 'id'));
      const viewerId = viewer(session);
      const subscriptionState = subscriptionStateOf(state, viewerId, user._id);
      // Later entries win over the person's record. An about text that is null, as "users.update"
      // may store it, reads back as empty text.
      return {
        ...personRecord(state, user, viewerId),
        about: (user as { about?: unknown }).about ?? '',
        // A streamer's card and a link to "his live stream" both read it from here.
        ...currentStreamOf(state, user),
        subscriptionsEnabled: subscriptionsEnabled(state, user._id),
        ...(subscriptionState && { subscriptionState }),
        stats: {
          diamonds: diamondsOf(state, user._id),
          followers: followersOf(state, user._id).length,
          following: followsOf(state, user._id).size,
          fans: subscribersOf(state, user._id),
        },
      };
    })
    .method('users.getByUserExternalId', (params, { session }) => {
      const externalId = idParam(params, 'userExternalId');
      const user = streamingUser(state, `s${externalId}`);
      // The id is built by putting "s" before the external id, so the record found must also carry
      // that same external id to count as a match.
      if (!user || user.externalId !== externalId) throw new RpcError(404, 'User not found');
      return {
        user: { ...personRecord(state, user, viewer(session)), ...currentStreamOf(state, user) },
      };
    })
    .method('users.listStreamersByIds', (params, { session }) => {
      const viewerId = viewer(session);
      const ids = (params as { ids?: unknown } | undefined)?.ids;
      if (!Array.isArray(ids)) throw new RpcError(400, '"ids" is required');
      // Unknown ids and entries that are not text are dropped without an error. The order asked
      // for is kept, and an id given twice is answered twice.
      const users = ids.flatMap((id) => {
        const user = typeof id === 'string' ? streamingUser(state, id) : undefined;
        return user ? [personRecord(state, user, viewerId)] : [];
      });
      return { users };
    })
    .method('users.update', (params, { session }) => {
      const user = existing(state, viewer(session));
      const changes = (params ?? {}) as Record<string, unknown>;
      // Checked before the loop writes anything, so a refused photo leaves the other fields of the
      // call unchanged too.
      if (isUnsafe(state, changes.thumbnail)) {
        throw new RpcError(422, 'The photo is not allowed', { unsafeThumbnail: true });
      }
      // Each field is text of a bounded length, or left as it was.
      for (const field of EDITABLE) {
        // A field that is absent keeps its value, while one sent as null is stored as null and so
        // clears it.
        if (!(field in changes)) continue;
        const value = changes[field];
        const limit = field === 'about' ? MAX_ABOUT_LENGTH : MAX_FIELD_LENGTH;
        if (value !== null && (typeof value !== 'string' || value.length > limit)) {
          throw new RpcError(-32602, 'Invalid params', { param: field });
        }
        (user as Record<string, unknown>)[field] = value;
      }
      // Passing the person's own id as the viewer keeps the private fields, such as the email, in
      // the answer.
      return personRecord(state, user, user._id);
    })
    .method('tags.getPersonalizedTagged', (params, { session }) => {
      const userId = viewer(session);
      if ((params as { value?: unknown } | undefined)?.value !== 'favorite') return [];
      // Follows are kept oldest first, so the copy is reversed to put the newest first. Reversing
      // the copy leaves the stored set in its order.
      return [...followsOf(state, userId)].reverse();
    })
    .method('users.searchFollowers', (params, { session }) => {
      const viewerId = viewer(session);
      const to = existing(state, idParam(params, 'to'));
      const list = followersOf(state, to._id).map((id) =>
        personRecord(state, existing(state, id), viewerId),
      );
      return { list: pageOf(list, params) };
    })
    .method('users.searchFollowing', (params, { session }) => {
      const viewerId = viewer(session);
      const from = existing(state, idParam(params, 'from'));
      // Listed oldest follow first, unlike the favourites above.
      const list = [...followsOf(state, from._id)].map((id) =>
        personRecord(state, existing(state, id), viewerId),
      );
      return { list: pageOf(list, params) };
    })
    .method('users.setUserIsFavorite', (params, { session }) => {
      const followerId = viewer(session);
      const target = existing(state, idParam(params, 'user'));
      if (target._id === followerId) throw new RpcError(400, 'Cannot follow oneself');
      // Only a literal true follows; a missing or any other value counts as an unfollow.
      const isFavorite = (params as { isFavorite?: unknown }).isFavorite === true;
      const follows = followsOf(state, followerId);
      // A repeated follow gets the same reply but adds nothing and pushes no second event.
      if (isFavorite && !follows.has(target._id)) {
        follows.add(target._id);
        // The follower's record is built without a viewer, so it goes out without private fields
        // and with "isBlockedByClient" false.
        pushStreamingEvent(local, {
          userId: target._id,
          event: 'event.streaming.streamer.favourited',
          params: { user: personRecord(state, existing(state, followerId)) },
        });
      } else if (!isFavorite) {
        follows.delete(target._id);
      }
      return { user: target._id, isFavorite };
    })
    .method('users.block', (params, { session }) => {
      const target = existing(state, idParam(params, 'user'));
      const blockerId = viewer(session);
      if (target._id === blockerId) throw new RpcError(400, 'Cannot block oneself');
      blocksOf(state, blockerId).add(target._id);
      return { user: target._id, blocked: true };
    })
    .method('users.unblock', (params, { session }) => {
      const target = existing(state, idParam(params, 'user'));
      blocksOf(state, viewer(session)).delete(target._id);
      return { user: target._id, blocked: false };
    })
    .method('reports.create', (params, { session }) => {
      const from = viewer(session);
      // Called for its errors only: past this line "userId" is known to be text that names an
      // existing person.
      existing(state, idParam(params, 'userId'));
      const report = { from, params: reportFieldsOf(params) };
      // A report that is not taken throws here, before the block below, so a refused report blocks
      // nobody.
      if (!appendBounded(streamingReports(state), report, (held) => held.from, STORE_BYTE_LIMITS)) {
        throw new RpcError(413, 'Report too large');
      }
      // A block sent from a stream is a report of this type, and blocks like "users.block".
      if (report.params.type === 'block' && report.params.userId !== from) {
        blocksOf(state, from).add(String(report.params.userId));
      }
      return { _id: `report-${streamingReports(state).length}` };
    })
    .method('users.searchStreamersByName', (params, { session }) => {
      const viewerId = viewer(session);
      const name = String((params as { name?: unknown } | undefined)?.name ?? '').toLowerCase();
      // Every name contains the empty text, so without the check an empty search would list all
      // streamers. Both sides are lowercased, so "BRU" finds "Bruno".
      const list = allUsers(state)
        .filter((user) => user.isStreamer && name !== '' && user.name.toLowerCase().includes(name))
        .map((user) => personRecord(state, user, viewerId));
      return { list };
    });
}
