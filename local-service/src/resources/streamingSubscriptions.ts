/*
 * Plays the server side of personal subscriptions: a user buys a tier through the store, the tier
 * gives a number of slots, and each slot is filled by subscribing to one streamer. The store's
 * notice arrives over HTTP and either confirms the tier at once or waits in a held list until it
 * is released. Subscribing, allowances and announcements all read the same subscriber record in
 * the local state. Use of free entries and messages is counted apart from that record, per pair of
 * user and streamer, so unsubscribing does not reset it.
 */
import { parseAuthorization } from '../authorization';
import { fail, ok } from '../http';
import { verifyJwt } from '../jwt';
import { RpcError } from '../rpc';
import type { LocalService } from '../server';
import { LocalState } from '../state';
import { pushStreamingEvent, requireSignIn, streamingUser, streamingUserIdOf } from './streaming';
import { personRecord } from './streamingPeople';
import { localStreams, STREAMING_USERS } from './streamingSeed';
import { setPaidSubscriber } from './streamingMessages';
import { streamSubscriptions } from './streamEventSubscriptions';

const SUBSCRIBERS = 'streaming-personal-subscriptions';
const STORE = 'streaming-store';
const FREE_STREAM_ENTRIES = 'streaming-free-stream-entries';
const FREE_PRIVATE_MESSAGES = 'streaming-free-private-messages';
export const STORE_PURCHASES_PATH = '/store/purchases';

/** The store tiers of personal subscriptions, cheapest first. */
export const SUBSCRIPTION_TIERS = [
  { sku: 'personal.tier1', slots: 1, freePrivateMessagesCount: 5, freeStreamEntriesCount: 1 },
  { sku: 'personal.tier2', slots: 3, freePrivateMessagesCount: 20, freeStreamEntriesCount: 5 },
  { sku: 'personal.tier3', slots: 10, freePrivateMessagesCount: 100, freeStreamEntriesCount: 30 },
] as const;

/**
 * "currentSku" is absent until a first purchase is confirmed. "streamers" holds one id per filled
 * slot, without duplicates, since subscribing checks for the id before adding it.
 */
type Subscriber = { currentSku?: string; streamers: string[]; platforms: string[] };
/**
 * "held" keeps the purchases in the order they came, and they are confirmed in that order.
 */
type StoreState = { hold: boolean; held: { userId: string; sku: string; oldSku?: string }[] };

/**
 * Returns the stored record itself, so callers change it in place and need not write it back. A
 * user without a record gets an empty one, even when the caller only wants to read.
 */
export function subscriberOf(state: LocalState, userId: string): Subscriber {
  const collection = state.collection<Subscriber>(SUBSCRIBERS);
  let found = collection.get(userId);
  if (!found) {
    found = { streamers: [], platforms: [] };
    collection.set(userId, found);
  }
  return found;
}

/** Whether a user holds a slot of a personal subscription to a streamer. */
export function isPersonalSubscriber(state: LocalState, userId: string, streamerId: string) {
  // Read straight from the collection so that asking creates no record. A streamer in the list is
  // not enough: the user must also hold a known tier.
  const subscriber = state.collection<Subscriber>(SUBSCRIBERS).get(userId);
  return (
    subscriber !== undefined &&
    tierIndex(subscriber.currentSku) >= 0 &&
    subscriber.streamers.includes(streamerId)
  );
}

/** The free stream entries a viewer spent on a streamer's streams. */
export function freeStreamEntriesUsed(state: LocalState, viewerId: string, streamerId: string) {
  // The viewer's id comes first in the key. The reader and the writer must build it alike, or the
  // count would seem to stay at 0.
  return state.collection<number>(FREE_STREAM_ENTRIES).get(`${viewerId}|${streamerId}`) ?? 0;
}

/**
 * Adds one without comparing it with the tier's allowance: two entries by a viewer whose tier
 * grants one are reported as 2 used of 1.
 */
function useFreeStreamEntry(state: LocalState, viewerId: string, streamerId: string) {
  state
    .collection<number>(FREE_STREAM_ENTRIES)
    .set(`${viewerId}|${streamerId}`, freeStreamEntriesUsed(state, viewerId, streamerId) + 1);
}

/** The free private messages a subscriber spent on a streamer. */
export function freePrivateMessagesUsed(state: LocalState, senderId: string, streamerId: string) {
  return state.collection<number>(FREE_PRIVATE_MESSAGES).get(`${senderId}|${streamerId}`) ?? 0;
}

/**
 * Takes one of the free private messages that the sender's personal subscription to the
 * recipient holds; false when there is no such subscription or none is left.
 */
export function spendFreePrivateMessage(
  state: LocalState,
  senderId: string,
  streamerId: string,
): boolean {
  if (!isPersonalSubscriber(state, senderId, streamerId)) return false;
  // The check above guarantees a known tier, so the index cannot be -1 here.
  const tier = SUBSCRIPTION_TIERS[tierIndex(subscriberOf(state, senderId).currentSku)];
  const used = freePrivateMessagesUsed(state, senderId, streamerId);
  // On the first tier, with 5 messages, the counts 0 to 4 pass and the sixth attempt is refused
  // without changing the count.
  if (used >= tier.freePrivateMessagesCount) return false;
  state.collection<number>(FREE_PRIVATE_MESSAGES).set(`${senderId}|${streamerId}`, used + 1);
  return true;
}

// Chloé holds Bruno's first tier, so her entry to his stream plays as a personal subscriber's.
LocalState.seeders.push((state) => {
  // Written straight into the record, so seeding pushes no purchase event and no announcement.
  const chloe = subscriberOf(state, 's1003');
  chloe.currentSku = SUBSCRIPTION_TIERS[0].sku;
  chloe.streamers.push('s1002');
  setPaidSubscriber(state, 's1002', 's1003');
});

/** A new personal subscriber is announced in each live stream of the streamer they watch. */
function announceInWatchedStreams(local: LocalService, userId: string, streamerId: string) {
  for (const stream of localStreams(local.state).values()) {
    // A streamer may have several streams in the state; finished ones are skipped even if the user
    // is still listed as watching.
    if (stream.streamerId !== streamerId || stream.state === 'finished') continue;
    // Without this check, viewers of a stream would hear of a subscriber who is not there.
    if (!streamSubscriptions(local.state, stream._id).includes(userId)) continue;
    pushStreamingEvent(local, {
      event: 'event.streaming.subscribers.new',
      params: { streamId: stream._id, userId },
    });
  }
}

/**
 * One record serves the whole store. It is created on first use and returned live, so callers
 * change it in place.
 */
function storeState(state: LocalState): StoreState {
  const collection = state.collection<StoreState>(STORE);
  let found = collection.get('store');
  if (!found) {
    found = { hold: false, held: [] };
    collection.set('store', found);
  }
  return found;
}

/** While held, store purchases wait for `releaseStoreConfirmations` before the server confirms. */
export function holdStoreConfirmations(state: LocalState, hold = true) {
  // Turning the hold off affects only later purchases; those already held stay in the list until
  // they are released.
  storeState(state).hold = hold;
}

/**
 * Gives -1 for no sku or an unknown one. Callers compare these indexes to tell an upgrade from a
 * downgrade and add 1 to find the next tier, so the tiers must stay ordered from cheapest to
 * dearest.
 */
const tierIndex = (sku?: string) => SUBSCRIPTION_TIERS.findIndex((tier) => tier.sku === sku);

/** The server takes the user's new tier and tells the user's sockets. */
export function confirmStorePurchase(local: LocalService, userId: string, sku: string) {
  const subscriber = subscriberOf(local.state, userId);
  // Read before the sku is overwritten, since the choice of event needs the old tier. From none to
  // tier1 is -1 to 0, "new"; from tier1 to tier3 is 0 to 2, "upgraded"; from tier3 to tier1 is
  // "downgraded".
  const before = tierIndex(subscriber.currentSku);
  const after = tierIndex(sku);
  // Buying a tier fills no slot; the user still has to subscribe to a streamer.
  subscriber.currentSku = sku;
  const event =
    before < 0
      ? 'event.subscriptions.new'
      : after > before
        ? 'event.subscriptions.upgraded'
        : 'event.subscriptions.downgraded';
  return pushStreamingEvent(local, { userId, event, params: { currentSku: sku } });
}

export function releaseStoreConfirmations(local: LocalService): number {
  const store = storeState(local.state);
  // Empties the stored list in place and takes its contents, so a second release does not confirm
  // the same purchases again. The hold itself stays as it was.
  const held = store.held.splice(0);
  for (const purchase of held) confirmStorePurchase(local, purchase.userId, purchase.sku);
  return held.length;
}

/** The App Store form of an id, as the package hands it to the store. */
const appStoreForm = (id: string) =>
  `${id.slice(0, 8)}-${id.slice(8, 12)}-4000-8000-${id.slice(12)}`.toUpperCase();

/**
 * Upper-casing loses the original letters, so the form is not turned back into an id. Instead each
 * known id is tried, both plain and in its store form. An id found in both sources does no harm,
 * as the first match is returned.
 */
function accountOwner(state: LocalState, accountId: string): string | undefined {
  const ids = [
    ...state.collection<unknown>(STREAMING_USERS).keys(),
    ...[...state.users.keys()].map((id) => `s${id}`),
  ];
  return ids.find((id) => id === accountId || appStoreForm(id) === accountId);
}

/**
 * A missing, empty or non-string value is refused with 400, as are absent params, so the handlers
 * can use the result without further checks.
 */
function stringParam(params: unknown, name: string): string {
  const value = (params as Record<string, unknown> | undefined)?.[name];
  if (typeof value !== 'string' || value === '') throw new RpcError(400, `"${name}" is required`);
  return value;
}

/** Personal-subscription slots, their tiers, and the store's reports of purchases. */
export function registerStreamingSubscriptions(local: LocalService) {
  const { rpc, rest, state } = local;
  rpc.streaming
    .method('subscriptions.subscribe', (params, { session }) => {
      const userId = requireSignIn(session);
      const streamerId = stringParam(params, 'streamerId');
      const platform = stringParam(params, 'platform');
      if (!streamingUser(state, streamerId)) throw new RpcError(404, 'Streamer not found');
      const subscriber = subscriberOf(state, userId);
      subscriber.platforms.push(platform);
      // Returning here keeps a repeated call from taking a second slot or announcing the user
      // again.
      if (subscriber.streamers.includes(streamerId)) return { subscribed: true };
      const index = tierIndex(subscriber.currentSku);
      const slots = index < 0 ? 0 : SUBSCRIPTION_TIERS[index].slots;
      if (subscriber.streamers.length < slots) {
        // The slot is taken before the announcement, so whoever reacts to the event already finds
        // the subscription in the state.
        subscriber.streamers.push(streamerId);
        announceInWatchedStreams(local, userId, streamerId);
        return { subscribed: true };
      }
      // Without a tier the index is -1, so the first tier is offered. With tier1 full it is 0 and
      // tier2 is offered; with tier3 full there is nothing above and the call fails with 409.
      const next = SUBSCRIPTION_TIERS[index + 1];
      if (!next) throw new RpcError(409, 'NO_HIGHER_TIER');
      return {
        subscribed: false,
        ...(subscriber.currentSku ? { currentSku: subscriber.currentSku } : {}),
        nextSubscription: {
          sku: next.sku,
          freePrivateMessagesCount: next.freePrivateMessagesCount,
          freeStreamEntriesCount: next.freeStreamEntriesCount,
          freePrivateMessagesPeriodLabel: 'month',
          freeStreamEntriesPeriodLabel: 'month',
        },
      };
    })
    .method('subscriptions.unsubscribe', (params, { session }) => {
      const subscriber = subscriberOf(state, requireSignIn(session));
      const streamerId = stringParam(params, 'streamerId');
      // Frees the slot but keeps the tier. A streamer who was not in the list changes nothing, and
      // the answer is the same.
      subscriber.streamers = subscriber.streamers.filter((id) => id !== streamerId);
      return { unsubscribed: true };
    })
    .method('subscriptions.getSubscriptionsState', (params, { session }) => {
      const subscriber = subscriberOf(state, requireSignIn(session));
      // Required but not used further: slots are not split by platform, so both counts below are
      // equal.
      stringParam(params, 'platform');
      const index = tierIndex(subscriber.currentSku);
      // With tier2 and one streamer this is 3 - 1 = 2.
      const empty = index < 0 ? 0 : SUBSCRIPTION_TIERS[index].slots - subscriber.streamers.length;
      return {
        emptySlotsCountTotal: empty,
        emptySlotsCountPlatform: empty,
        activeSkusPlatform: subscriber.currentSku ? [subscriber.currentSku] : [],
      };
    })
    .method('subscriptions.searchActive', (_params, { session }) => {
      const userId = requireSignIn(session);
      // Ids that no longer resolve to a streaming user are left out, so the total can be lower
      // than the number of filled slots.
      const list = subscriberOf(state, userId)
        .streamers.map((id) => streamingUser(state, id))
        .filter((user) => user !== undefined)
        .map((user) => ({ streamer: personRecord(state, user, userId) }));
      return { list, total: list.length };
    })
    .method('subscriptions.useFreeStreamEntry', (params, { session }) => {
      const userId = requireSignIn(session);
      const stream = localStreams(state).get(stringParam(params, 'streamId'));
      if (!stream) throw new RpcError(404, 'Stream not found');
      // Counted by the stream's streamer, not by the stream, so entries to two streams of one
      // streamer add up.
      useFreeStreamEntry(state, userId, stream.streamerId);
      return { used: true };
    })
    .method('subscriptions.getAvailableFeatures', (params, { session }) => {
      const userId = requireSignIn(session);
      const subscriber = subscriberOf(state, userId);
      const streamerId = stringParam(params, 'streamerId');
      // Undefined for a user without a tier, as index -1 holds nothing; the next line relies on
      // that.
      const tier = SUBSCRIPTION_TIERS[tierIndex(subscriber.currentSku)];
      const subscribed = tier !== undefined && subscriber.streamers.includes(streamerId);
      // The maximums need a slot with this streamer, while the used counts are reported either
      // way.
      return {
        freePrivateMessagesMaxCount: subscribed ? tier.freePrivateMessagesCount : 0,
        freePrivateMessagesUsedCount: freePrivateMessagesUsed(state, userId, streamerId),
        freeStreamEntriesMaxCount: subscribed ? tier.freeStreamEntriesCount : 0,
        freeStreamEntriesUsedCount: freeStreamEntriesUsed(state, userId, streamerId),
      };
    });

  // The store's notice of a purchase, under the buyer's streaming token: the account id must
  // name the token's owner, or anyone could hand a subscription to anybody.
  rest.post(STORE_PURCHASES_PATH, ({ body, headers }) => {
    const authorization = parseAuthorization(headers);
    const check = authorization?.kind === 'bearer' ? verifyJwt(authorization.token) : undefined;
    // The token must be valid and its user must exist in this state, so a well-signed token of an
    // unknown user is refused as well.
    if (!check?.valid || !state.users.has(check.claims.sub)) {
      return fail(401, { error: 'unauthorized' });
    }
    const { sku, accountId, oldSku } = (body ?? {}) as Record<string, unknown>;
    // Checked before anything is stored, so purchases from this route, held or not, carry a sku
    // found among the tiers.
    if (typeof sku !== 'string' || tierIndex(sku) < 0) return fail(400, { error: 'unknown-sku' });
    const userId = typeof accountId === 'string' ? accountOwner(state, accountId) : undefined;
    if (!userId) return fail(404, { error: 'unknown-account' });
    if (userId !== streamingUserIdOf(check.claims.sub)) return fail(403, { error: 'forbidden' });
    const transactionId = `txn-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
    const store = storeState(state);
    // The reply is the same whether or not the purchase is held: the store's transaction succeeds,
    // while a held one leaves the tier unchanged until it is released.
    if (store.hold) {
      store.held.push({ userId, sku, oldSku: typeof oldSku === 'string' ? oldSku : undefined });
    } else {
      confirmStorePurchase(local, userId, sku);
    }
    return ok({ transactionId, productId: sku });
  });
}
