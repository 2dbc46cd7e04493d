/*
 * Keeps the gift catalogue, each user's belt and coin balances in the local state, and answers the
 * streaming calls that list and send gifts. Listing and sending read the same catalogue, so
 * replacing it changes both at once. Sending makes its checks first and only then debits the
 * sender, books the diamonds and pushes the chat event, so a gift refused by those checks costs
 * nothing. The two event helpers only push to a user; they leave the stored catalogue, belt and
 * coins as they are.
 */
import { fail, ok } from '../http';
import { RpcError } from '../rpc';
import type { LocalService } from '../server';
import type { LocalState } from '../state';
import { pushStreamingEvent, requireSignIn, streamingUser } from './streaming';
import { bookDiamonds } from './streamingDiamonds';
import { localStreams } from './streamingSeed';

const GIFTS = 'streaming-gifts';
const BELTS = 'streaming-gift-belts';
const COINS = 'streaming-coins';
const PAYMENT_REQUIRED = 402;

/**
 * The three named fields are what sending relies on; any other field passes through to the client
 * untouched. Replaced catalogues are stored as unknown[], so nothing enforces this shape on them.
 */
export type LocalGift = Record<string, unknown> & { _id: string; price: number; diamonds: number };

const media = 'http://127.0.0.1/streaming-media/gifts';

const SEED_GIFTS: LocalGift[] = [
  { _id: 'gift-rose', uri: `${media}/rose.webp`, price: 10, diamonds: 5 },
  { _id: 'gift-heart', uri: `${media}/heart.webp`, price: 50, diamonds: 25, isVip: false },
  {
    _id: 'gift-heart-sale',
    uri: `${media}/heart.webp`,
    price: 50,
    discountPrice: 30,
    diamonds: 25,
    isDiscount: true,
    originalPriceAttachmentId: 'gift-heart',
  },
  { _id: 'gift-star-free', uri: `${media}/star.webp`, price: 0, diamonds: 1, isFree: true },
  {
    _id: 'gift-rocket',
    uri: `${media}/rocket.webp`,
    price: 500,
    diamonds: 250,
    animations: { 'in-stream': { media: [{ mimeType: 'video/mp4', uri: `${media}/rocket.mp4` }] } },
  },
];

/** The catalogue; a test may replace it with any records, parsable or not. */
export function giftCatalogue(state: LocalState): unknown[] {
  const collection = state.collection<unknown[]>(GIFTS);
  let found = collection.get('all');
  if (!found) {
    // Copied record by record, so changing a field of a listed gift does not alter the seed
    // constant. The copy is shallow: nested values such as "animations" are still shared.
    found = SEED_GIFTS.map((gift) => ({ ...gift }));
    collection.set('all', found);
  }
  return found;
}

export function setGiftCatalogue(state: LocalState, gifts: unknown[]) {
  // The array is stored as given, without a copy. An empty one counts as set, so the catalogue
  // then stays empty instead of falling back to the seed.
  state.collection<unknown[]>(GIFTS).set('all', gifts);
}

/** The quick gifts of a user's belt; the whole catalogue's first three when none was set. */
export function setGiftsBelt(state: LocalState, userId: string, gifts: unknown[]) {
  state.collection<unknown[]>(BELTS).set(userId, gifts);
}

/** A streaming user's coins, which gifts cost; 0 until a test sets them. */
export function setStreamingCoins(state: LocalState, userId: string, coins: number) {
  state.collection<number>(COINS).set(userId, coins);
}

export function streamingCoins(state: LocalState, userId: string): number {
  return state.collection<number>(COINS).get(userId) ?? 0;
}

/** Ends a free or discount gift offer of a user, as the service does when it was used up. */
export function endGiftOffer(local: LocalService, userId: string, offer: 'free' | 'discount') {
  return pushStreamingEvent(local, {
    userId,
    event: `event.streaming.gifts.${offer}.hidden`,
    params: { userId },
  });
}

export function invalidateGiftsBelt(local: LocalService, userId: string) {
  return pushStreamingEvent(local, { userId, event: 'event.gifts-belt.invalidate' });
}

/**
 * Records may be anything a test put in, null included, so each is checked to be an object before
 * its id is read. An undefined id would match a record that has no _id.
 */
const findGift = (state: LocalState, id: unknown) =>
  giftCatalogue(state).find(
    (gift) => typeof gift === 'object' && gift !== null && (gift as LocalGift)._id === id,
  ) as LocalGift | undefined;

/**
 * The discount applies only with both the flag and a numeric discountPrice: "gift-heart-sale"
 * costs 30 instead of 50. A flagged gift without such a number falls back to its full price.
 */
const priceOf = (gift: LocalGift) =>
  gift.isDiscount && typeof gift.discountPrice === 'number' ? gift.discountPrice : gift.price;

/**
 * The gifts catalogue, belt and gift sending: a gift costs the sender coins (402 when short),
 * books its diamonds to the recipient and shows as a "gift" line in the stream's chat.
 */
export function registerStreamingGifts(local: LocalService) {
  const { rpc, rest, state } = local;
  // The seed has no VIP gift: a scenario in another process puts one in this way.
  rest.put('/__control/streaming/gifts', ({ body }) => {
    const gifts = (body as { gifts?: unknown } | undefined)?.gifts;
    if (!Array.isArray(gifts)) return fail(400, { error: 'gifts-must-be-a-list' });
    setGiftCatalogue(state, gifts);
    return ok({ gifts: gifts.length });
  });
  rpc.streaming
    .method('gifts.list', (_params, { session }) => {
      requireSignIn(session);
      return giftCatalogue(state);
    })
    .method('gifts-belt.getForCurrentUser', (_params, { session }) => {
      const userId = requireSignIn(session);
      const belt = state.collection<unknown[]>(BELTS).get(userId);
      // Only a belt that was never set falls back to the catalogue; one set to an empty list stays
      // empty.
      return { gifts: belt ?? giftCatalogue(state).slice(0, 3) };
    })
    .method('gifts.get', (params, { session }) => {
      requireSignIn(session);
      const gift = findGift(state, (params as { id?: unknown } | undefined)?.id);
      if (!gift) throw new RpcError(404, 'Gift not found');
      return gift;
    })
    .method('streaming.sendGift', (params, { session }) => {
      const senderId = requireSignIn(session);
      const { streamId, attachments, recipientId } = (params ?? {}) as Record<string, unknown>;
      const stream = typeof streamId === 'string' ? localStreams(state).get(streamId) : undefined;
      if (!stream) throw new RpcError(404, 'Stream not found');
      // Only the first attachment is read; further ones are ignored.
      const address = Array.isArray(attachments) ? attachments[0] : undefined;
      const giftId = typeof address === 'string' ? address.split('://')[1] : undefined;
      const gift = findGift(state, giftId);
      if (!gift || address !== `gift://${gift._id}`) throw new RpcError(400, 'Unknown gift');
      const price = priceOf(gift);
      const coins = streamingCoins(state, senderId);
      // A balance equal to the price is enough, so a free gift goes through with 0 coins. With 150
      // coins, a gift of 100 leaves 50.
      if (coins < price) throw new RpcError(PAYMENT_REQUIRED, 'Not enough coins');
      setStreamingCoins(state, senderId, coins - price);
      // Without a recipientId the gift goes to the stream's own streamer.
      const recipient = streamingUser(
        state,
        typeof recipientId === 'string' ? recipientId : stream.streamerId,
      );
      if (recipient) {
        bookDiamonds(state, recipient._id, {
          senderId,
          streamId: stream._id,
          diamonds: gift.diamonds,
        });
      }
      pushStreamingEvent(local, {
        event: 'event.streaming.comments.new',
        params: {
          message: {
            _id: `gift-line-${Date.now()}-${Math.floor(Math.random() * 1e6)}`,
            sender: streamingUser(state, senderId),
            streamId: stream._id,
            text: '',
            type: 'gift',
            attachments: [address],
            recipient,
            attachmentAttachObjects: [
              { _id: gift._id, price, group: 'gifts', type: 'gift', uri: gift.uri },
            ],
          },
        },
      });
      return {};
    });
}
