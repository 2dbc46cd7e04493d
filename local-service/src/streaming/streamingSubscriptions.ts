import { createHmac, timingSafeEqual } from 'node:crypto';

import { fail, ok } from '../http';
import { RpcError } from '../rpc';
import { paramsOf, sized, textOf, type ValueOf } from '../routeRows/paramsSchema';
import type { LocalService } from '../service';
import { localServiceSettings } from '../settings';
import type { LocalState } from '../state';
import { pushStreamingEvent, requireSignIn, streamingUser } from './streaming';
import {
  personRecord,
  setSubscriptionsEnabled,
  subscriptionsEnabled,
} from './streamingPersonRecords';
import { localStreams, STREAMING_USERS } from './streamingSeed';
import { streamSubscriptions } from './streamSubscriptionRecords';
import { registerSubscriptionStatistics } from './streamingSubscriptionPayments';

const SUBSCRIBERS = 'streaming-personal-subscriptions';
const STORE = 'streaming-store';
const FREE_STREAM_ENTRIES = 'streaming-free-stream-entries';
const FREE_STREAM_ENTERED = 'streaming-free-stream-entered';
const FREE_PRIVATE_MESSAGES = 'streaming-free-private-messages';
const GRANTED_TRANSACTIONS = 'streaming-store-granted';
const LOST_SLOTS = 'streaming-lost-empty-slots';
export const STORE_PURCHASES_PATH = '/store/purchases';

/** The store tiers of personal subscriptions, cheapest first. */
export const SUBSCRIPTION_TIERS = [
  { sku: 'personal.tier1', slots: 1, freePrivateMessagesCount: 5, freeStreamEntriesCount: 1 },
  { sku: 'personal.tier2', slots: 3, freePrivateMessagesCount: 20, freeStreamEntriesCount: 5 },
  { sku: 'personal.tier3', slots: 10, freePrivateMessagesCount: 100, freeStreamEntriesCount: 30 },
] as const;

/** The refusals of "subscriptions.subscribe", as the client knows them by their message. */
export const SubscribeRefusal = Object.freeze({
  limitReached: 'LIMIT_SUBSCRIPTIONS_REACHED',
  notAvailable: 'SUBSCRIPTIONS_NOT_AVAILABLE',
  streamerNotFound: 'STREAMER_NOT_FOUND',
  emptySlotNotFound: 'EMPTY_SLOT_NOT_FOUND',
});

/**
 * A viewer's tier and the streamers holding its slots; a streamer in `leaving` was unsubscribed
 * and keeps the slot until the paid period ends.
 */
type Subscriber = {
  currentSku?: string;
  streamers: string[];
  platforms: string[];
  leaving?: string[];
};
type StoreState = { hold: boolean; held: { userId: string; sku: string; oldSku?: string }[] };

/** A store's report of a purchase: whose it is, of what, and its transaction. */
type StoreReport = { userId: string; sku: string; oldSku?: string; transactionId: string };

export function subscriberOf(state: LocalState, userId: string): Subscriber {
  const collection = state.collection<Subscriber>(SUBSCRIBERS);
  let found = collection.get(userId);
  if (!found) {
    found = { streamers: [], platforms: [] };
    collection.set(userId, found);
  }
  return found;
}

/** "subscribed", "unsubscribePlanned", or nothing when the viewer holds no slot of the streamer. */
export function subscriptionStateOf(
  state: LocalState,
  viewerId: string,
  streamerId: string,
): 'subscribed' | 'unsubscribePlanned' | undefined {
  const subscriber = state.collection<Subscriber>(SUBSCRIBERS).get(viewerId);
  if (!subscriber?.streamers.includes(streamerId)) return undefined;
  return subscriber.leaving?.includes(streamerId) ? 'unsubscribePlanned' : 'subscribed';
}

/** The paid period ends: every unsubscribed slot of the viewer (or only that streamer's) is free. */
export function endSubscriptionPeriod(state: LocalState, viewerId: string, streamerId?: string) {
  const subscriber = subscriberOf(state, viewerId);
  const ending = (subscriber.leaving ?? []).filter((id) => !streamerId || id === streamerId);
  subscriber.streamers = subscriber.streamers.filter((id) => !ending.includes(id));
  subscriber.leaving = (subscriber.leaving ?? []).filter((id) => !ending.includes(id));
  return ending.length;
}

/** While set, a viewer's vacant slot is counted but cannot be taken (EMPTY_SLOT_NOT_FOUND). */
export function loseEmptySlots(state: LocalState, viewerId: string, lost = true) {
  state.collection<boolean>(LOST_SLOTS).set(viewerId, lost);
}

/** Subscribers the seed gives a streamer beyond the ones holding a slot here. */
const SEED_SUBSCRIBERS: Record<string, number> = { s2001: 2500 };

/** How many people hold a slot of a streamer, with the seed's count of others. */
export function subscribersOf(state: LocalState, streamerId: string): number {
  let holding = 0;
  for (const userId of state.collection<Subscriber>(SUBSCRIBERS).keys()) {
    if (isPersonalSubscriber(state, userId, streamerId)) holding += 1;
  }
  return (SEED_SUBSCRIBERS[streamerId] ?? 0) + holding;
}

/** Whether a user holds a slot of a personal subscription to a streamer. */
export function isPersonalSubscriber(state: LocalState, userId: string, streamerId: string) {
  const subscriber = state.collection<Subscriber>(SUBSCRIBERS).get(userId);
  return (
    subscriber !== undefined &&
    tierIndex(subscriber.currentSku) >= 0 &&
    subscriber.streamers.includes(streamerId)
  );
}

/** The free stream entries a viewer spent on a streamer's streams. */
export function freeStreamEntriesUsed(state: LocalState, viewerId: string, streamerId: string) {
  return state.collection<number>(FREE_STREAM_ENTRIES).get(`${viewerId}|${streamerId}`) ?? 0;
}

/** The free stream entries a viewer's tier gives to a streamer's streams. */
function freeStreamEntriesMax(state: LocalState, viewerId: string, streamerId: string) {
  const subscriber = subscriberOf(state, viewerId);
  const tier = SUBSCRIPTION_TIERS[tierIndex(subscriber.currentSku)];
  return tier !== undefined && subscriber.streamers.includes(streamerId)
    ? tier.freeStreamEntriesCount
    : 0;
}

/**
 * Spends one free entry on a stream, once: the app asks again for every kind of use of the same
 * stream, which takes nothing more. False, spending nothing, when none is left.
 */
function useFreeStreamEntry(
  state: LocalState,
  viewerId: string,
  stream: { _id: string; streamerId: string },
) {
  const entered = state.collection<true>(FREE_STREAM_ENTERED);
  const key = `${viewerId}|${stream._id}`;
  if (entered.has(key)) return true;
  const used = freeStreamEntriesUsed(state, viewerId, stream.streamerId);
  if (used >= freeStreamEntriesMax(state, viewerId, stream.streamerId)) return false;
  entered.set(key, true);
  state.collection<number>(FREE_STREAM_ENTRIES).set(`${viewerId}|${stream.streamerId}`, used + 1);
  return true;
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
  const tier = SUBSCRIPTION_TIERS[tierIndex(subscriberOf(state, senderId).currentSku)];
  const used = freePrivateMessagesUsed(state, senderId, streamerId);
  if (used >= tier.freePrivateMessagesCount) return false;
  state.collection<number>(FREE_PRIVATE_MESSAGES).set(`${senderId}|${streamerId}`, used + 1);
  return true;
}

/** The seed streamers who sell personal subscriptions; Oskar (s2004) sells none. */
export const SUBSCRIPTION_SELLERS = ['s2001', 's2002', 's2003'] as const;

// Chloé holds Bruno's first tier, so her entry to his stream plays as a personal subscriber's.
export function seedStreamingSubscriptions(state: LocalState) {
  for (const id of SUBSCRIPTION_SELLERS) setSubscriptionsEnabled(state, id, true);
  const chloe = subscriberOf(state, 's1003');
  chloe.currentSku = SUBSCRIPTION_TIERS[0].sku;
  chloe.streamers.push('s1002');
  setPaidSubscriber(state, 's1002', 's1003');
}

/** A new personal subscriber is announced in each live stream of the streamer they watch. */
function announceInWatchedStreams(local: LocalService, userId: string, streamerId: string) {
  for (const stream of localStreams(local.state).values()) {
    if (stream.streamerId !== streamerId || stream.state === 'finished') continue;
    if (!streamSubscriptions(local.state, stream._id).includes(userId)) continue;
    pushStreamingEvent(local, {
      event: 'event.streaming.subscribers.new',
      params: { streamId: stream._id, userId },
    });
  }
}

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
  storeState(state).hold = hold;
}

const tierIndex = (sku?: string) => SUBSCRIPTION_TIERS.findIndex((tier) => tier.sku === sku);

/** The server takes the user's new tier and tells the user's sockets. */
export function confirmStorePurchase(local: LocalService, userId: string, sku: string) {
  const subscriber = subscriberOf(local.state, userId);
  const before = tierIndex(subscriber.currentSku);
  const after = tierIndex(sku);
  subscriber.currentSku = sku;
  const event =
    before < 0
      ? 'event.subscriptions.new'
      : after > before
        ? 'event.subscriptions.upgraded'
        : 'event.subscriptions.downgraded';
  return pushStreamingEvent(local, { userId, event, params: { currentSku: sku } });
}

/** How many store purchases wait for `releaseStoreConfirmations`. */
export function heldStoreConfirmations(state: LocalState): number {
  return storeState(state).held.length;
}

export function releaseStoreConfirmations(local: LocalService): number {
  const store = storeState(local.state);
  const held = store.held.splice(0);
  for (const purchase of held) confirmStorePurchase(local, purchase.userId, purchase.sku);
  return held.length;
}

/** The App Store form of an id, as the package hands it to the store. */
const appStoreForm = (id: string) =>
  `${id.slice(0, 8)}-${id.slice(8, 12)}-4000-8000-${id.slice(12)}`.toUpperCase();

function accountOwner(state: LocalState, accountId: string): string | undefined {
  const ids = [
    ...state.collection<unknown>(STREAMING_USERS).keys(),
    ...[...state.users.keys()].map((id) => `s${id}`),
  ];
  return ids.find((id) => id === accountId || appStoreForm(id) === accountId);
}

function stringParam(params: unknown, name: string): string {
  const value = (params as Record<string, unknown> | undefined)?.[name];
  if (typeof value !== 'string' || value === '') throw new RpcError(400, `"${name}" is required`);
  return value;
}

/** Personal-subscription slots, their tiers, and the store's reports of purchases. */
export function registerStreamingSubscriptions(local: LocalService) {
  const { rpc, rest, state } = local;
  registerSubscriptionStatistics(local);
  rpc.streaming
    .method('subscriptions.subscribe', (params, { session }) => {
      const userId = requireSignIn(session);
      const streamerId = stringParam(params, 'streamerId');
      const platform = stringParam(params, 'platform');
      if (!streamingUser(state, streamerId)) {
        throw new RpcError(404, SubscribeRefusal.streamerNotFound);
      }
      if (!subscriptionsEnabled(state, streamerId)) {
        throw new RpcError(409, SubscribeRefusal.notAvailable);
      }
      const subscriber = subscriberOf(state, userId);
      subscriber.platforms.push(platform);
      if (subscriber.streamers.includes(streamerId)) {
        // Subscribing again within the paid period keeps the subscription going.
        subscriber.leaving = (subscriber.leaving ?? []).filter((id) => id !== streamerId);
        return { subscribed: true };
      }
      const index = tierIndex(subscriber.currentSku);
      const slots = index < 0 ? 0 : SUBSCRIPTION_TIERS[index].slots;
      if (subscriber.streamers.length < slots) {
        if (state.collection<boolean>(LOST_SLOTS).get(userId)) {
          throw new RpcError(409, SubscribeRefusal.emptySlotNotFound);
        }
        subscriber.streamers.push(streamerId);
        announceInWatchedStreams(local, userId, streamerId);
        return { subscribed: true };
      }
      const next = SUBSCRIPTION_TIERS[index + 1];
      if (!next) throw new RpcError(409, SubscribeRefusal.limitReached);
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
      // The slot stays the viewer's until the paid period ends.
      if (subscriber.streamers.includes(streamerId)) {
        subscriber.leaving = [
          ...(subscriber.leaving ?? []).filter((id) => id !== streamerId),
          streamerId,
        ];
      }
      return { unsubscribed: true };
    })
    .method('subscriptions.getSubscriptionsState', (params, { session }) => {
      const subscriber = subscriberOf(state, requireSignIn(session));
      stringParam(params, 'platform');
      const index = tierIndex(subscriber.currentSku);
      const empty = index < 0 ? 0 : SUBSCRIPTION_TIERS[index].slots - subscriber.streamers.length;
      return {
        emptySlotsCountTotal: empty,
        emptySlotsCountPlatform: empty,
        activeSkusPlatform: subscriber.currentSku ? [subscriber.currentSku] : [],
      };
    })
    .method('subscriptions.searchActive', (_params, { session }) => {
      const userId = requireSignIn(session);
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
      if (!useFreeStreamEntry(state, userId, stream)) {
        throw new RpcError(403, 'No free stream entry left');
      }
      return { used: true };
    })
    .method('subscriptions.getAvailableFeatures', (params, { session }) => {
      const userId = requireSignIn(session);
      const subscriber = subscriberOf(state, userId);
      const streamerId = stringParam(params, 'streamerId');
      const tier = SUBSCRIPTION_TIERS[tierIndex(subscriber.currentSku)];
      const subscribed = tier !== undefined && subscriber.streamers.includes(streamerId);
      return {
        freePrivateMessagesMaxCount: subscribed ? tier.freePrivateMessagesCount : 0,
        freePrivateMessagesUsedCount: freePrivateMessagesUsed(state, userId, streamerId),
        freeStreamEntriesMaxCount: freeStreamEntriesMax(state, userId, streamerId),
        freeStreamEntriesUsedCount: freeStreamEntriesUsed(state, userId, streamerId),
      };
    });

  // The store's notice of a purchase, signed with the store's key: the signed account id names
  // the buyer. A buyer's own word, even under their token, is no purchase.
  rest.route({
    method: 'POST',
    path: STORE_PURCHASES_PATH,
    body: STORE_NOTICE,
    invalid: UNSIGNED,
    handler: ({ body }) => {
      const report = signedReport(state, body);
      if ('refused' in report) return fail(report.refused, { error: report.error });
      const { userId, sku, oldSku, transactionId } = report;
      // A store repeats its notices; each transaction grants once.
      const granted = state.collection<string>(GRANTED_TRANSACTIONS);
      if (granted.has(transactionId)) return ok({ transactionId, productId: sku, granted: false });
      granted.set(transactionId, userId);
      const store = storeState(state);
      if (store.hold) store.held.push({ userId, sku, oldSku });
      else confirmStorePurchase(local, userId, sku);
      return ok({ transactionId, productId: sku, granted: true });
    },
  });
}

type Refusal = { refused: number; error: string };

/** A store's notice: its signed receipt, and the signature apart for Google Play's. */
const STORE_NOTICE = paramsOf(
  { receipt: textOf(100_000), signature: sized({ maxLength: 1_024 }) },
  ['receipt'],
);
const UNSIGNED = fail(401, { error: 'unsigned' });

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

const signatureOf = (signed: string) =>
  createHmac('sha256', localServiceSettings.storeSigningKey).update(signed).digest('hex');

function signedBy(signed: string, signature: unknown): boolean {
  if (typeof signature !== 'string') return false;
  const expected = Buffer.from(signatureOf(signed));
  const given = Buffer.from(signature);
  return expected.length === given.length && timingSafeEqual(expected, given);
}

function jsonRecord(raw: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A purchase as the store signed it: Google Play's data with its signature, or the App Store's
 * "payload.signature" receipt.
 */
function signedReport(
  state: LocalState,
  { receipt, signature: apart }: ValueOf<typeof STORE_NOTICE>,
): StoreReport | Refusal {
  let purchase: Record<string, unknown> | undefined;
  if (apart !== undefined) {
    purchase = signedBy(receipt, apart) ? jsonRecord(receipt) : undefined;
  } else {
    const [payload, signature] = receipt.split('.');
    purchase =
      payload && signedBy(payload, signature)
        ? jsonRecord(Buffer.from(payload, 'base64url').toString('utf8'))
        : undefined;
  }
  if (!purchase) return { refused: 401, error: 'unsigned' };
  const sku = text(purchase.productId);
  if (!sku || tierIndex(sku) < 0) return { refused: 400, error: 'unknown-sku' };
  const accountId = text(purchase.obfuscatedAccountId) ?? text(purchase.appAccountToken);
  const userId = accountId ? accountOwner(state, accountId) : undefined;
  if (!userId) return { refused: 404, error: 'unknown-account' };
  const transactionId = text(purchase.orderId) ?? text(purchase.transactionId);
  if (!transactionId) return { refused: 400, error: 'no-transaction' };
  return { userId, sku, transactionId };
}

const PAID_SUBSCRIBERS = 'streaming-paid-subscribers';

/** Marks a subscriber as a paid personal subscriber of a streamer. */
export function setPaidSubscriber(state: LocalState, streamerId: string, subscriberId: string) {
  state.collection<boolean>(PAID_SUBSCRIBERS).set(`${streamerId}|${subscriberId}`, true);
}

/** Whether the subscriber holds a paid personal subscription of the streamer. */
export function isPaidSubscriber(state: LocalState, streamerId: string, subscriberId: string) {
  return state.collection<boolean>(PAID_SUBSCRIBERS).get(`${streamerId}|${subscriberId}`) === true;
}
