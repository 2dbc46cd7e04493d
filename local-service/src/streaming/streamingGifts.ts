import { readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';

import { fail, ok } from '../http';
import { RpcError } from '../rpc';
import { list, paramsOf, reported, REPORT_DEPTH } from '../routeRows/paramsSchema';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { consumeOffer, creditAccount, debitCoins, offerUsed } from '../money/ledger';
import { payEntryWithGift } from './paidStreams';
import { pushStreamingEvent, requireSignIn, streamingUser } from './streaming';
import { battleOfStream, scoreBattleGift } from './streamingBattles';
import { bookDiamonds, pushTopSendersUpdated } from './streamingDiamonds';
import { localStreams, streamingMediaBase, type LocalStream } from './streamingSeed';
import { publicPerson } from './streamingPersonRecords';
import { streamingSettings } from './streamingServices';
import { addGoalDiamonds } from './streamingStreams';

const GIFTS = 'streaming-gifts';
const BELTS = 'streaming-gift-belts';
const PAYMENT_REQUIRED = 402;

export type LocalGift = Record<string, unknown> & { _id: string; price: number; diamonds: number };

/** The gifts' pictures and clips, made by local-service/scripts/renderGiftMedia.ts. */
const GIFT_MEDIA = join(__dirname, '..', '..', 'assets', 'gifts');
const GIFT_MEDIA_TYPES: Readonly<Record<string, string>> = Object.freeze({
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
});

export function giftMediaUri(state: LocalState, file: string): string {
  return `${streamingMediaBase(state)}/gifts/${file}`;
}

function seedGifts(state: LocalState): LocalGift[] {
  const uri = (file: string) => giftMediaUri(state, file);
  return [
    { _id: 'gift-rose', uri: uri('rose.webp'), price: 10, diamonds: 5 },
    { _id: 'gift-heart', uri: uri('heart.webp'), price: 50, diamonds: 25, isVip: false },
    {
      _id: 'gift-heart-sale',
      uri: uri('heart.webp'),
      price: 50,
      discountPrice: 30,
      diamonds: 25,
      isDiscount: true,
      originalPriceAttachmentId: 'gift-heart',
    },
    { _id: 'gift-star-free', uri: uri('star.webp'), price: 0, diamonds: 1, isFree: true },
    {
      _id: 'gift-rocket',
      uri: uri('rocket.webp'),
      price: 500,
      diamonds: 250,
      // The WebM keeps an alpha channel, for browsers; the MP4 has the rocket on key green.
      animations: {
        'in-stream': {
          media: [
            { mimeType: 'video/webm', uri: uri('rocket.webm') },
            { mimeType: 'video/mp4', uri: uri('rocket.mp4') },
          ],
        },
      },
    },
  ];
}

// Video animations of received gifts are on; a test may switch them off in the settings map.
export function seedGiftSettings(state: LocalState) {
  streamingSettings(state).set('streamingGiftsAnimationEnabled', true);
}

/** The catalogue; a test may replace it with any records, parsable or not. */
export function giftCatalogue(state: LocalState): unknown[] {
  const collection = state.collection<unknown[]>(GIFTS);
  let found = collection.get('all');
  if (!found) {
    found = seedGifts(state);
    collection.set('all', found);
  }
  return found;
}

export function setGiftCatalogue(state: LocalState, gifts: unknown[]) {
  state.collection<unknown[]>(GIFTS).set('all', gifts);
}

/** The quick gifts of a user's belt; the whole catalogue's first three when none was set. */
export function setGiftsBelt(state: LocalState, userId: string, gifts: unknown[]) {
  state.collection<unknown[]>(BELTS).set(userId, gifts);
}

/** The dating account whose coins a streaming user spends; every signed-in user has one. */
const datingAccountOf = (state: LocalState, userId: string) =>
  streamingUser(state, userId)?.externalId || undefined;

/**
 * Sets a streaming user's coins, which gifts cost: the dating account's balance, so the app's
 * purchases and the package's spending meet.
 */
export function setStreamingCoins(state: LocalState, userId: string, coins: number) {
  const account = datingAccountOf(state, userId);
  if (!account) throw new Error(`${userId} has no dating account to hold coins`);
  creditAccount(state, account).balance = coins;
}

/** A streaming user's coins; none for a streaming-only account. */
export function streamingCoins(state: LocalState, userId: string): number {
  const account = datingAccountOf(state, userId);
  return account ? creditAccount(state, account).balance : 0;
}

/**
 * Every picture and clip of the folder, by name; only files found here are served, so no
 * address reaches outside it.
 */
function giftMediaFiles(): Map<string, { path: string; type: string }> {
  const files = new Map<string, { path: string; type: string }>();
  for (const name of readdirSync(GIFT_MEDIA)) {
    const type = GIFT_MEDIA_TYPES[extname(name)];
    if (type) files.set(name, { path: join(GIFT_MEDIA, name), type });
  }
  return files;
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

const findGift = (state: LocalState, id: unknown) =>
  giftCatalogue(state).find(
    (gift) => typeof gift === 'object' && gift !== null && (gift as LocalGift)._id === id,
  ) as LocalGift | undefined;

/** What a gift costs: nothing when free, else its discount price whenever it has one. */
const priceOf = (gift: LocalGift) =>
  gift.isFree ? 0 : typeof gift.discountPrice === 'number' ? gift.discountPrice : gift.price;

/** The one-time offer a gift is sold under: each free or discount gift goes once to a sender. */
const offerOf = (gift: LocalGift): 'free' | 'discount' | undefined =>
  gift.isFree ? 'free' : typeof gift.discountPrice === 'number' ? 'discount' : undefined;

/** Who may receive a gift in a stream: its host, a guest on air, or the other side of a battle. */
function mayReceive(state: LocalState, stream: LocalStream, recipientId: string): boolean {
  if (recipientId === stream.streamerId) return true;
  if (
    stream.participants.some((entry) => entry.userId === recipientId && entry.state !== 'closed')
  ) {
    return true;
  }
  const round = battleOfStream(state, stream._id)?.activeRound;
  return round?.sides.some((side) => side.streamerId === recipientId) === true;
}

/**
 * The gifts catalogue, its pictures and clips, belt and gift sending: a gift costs the sender
 * coins (402 when short), books its diamonds to the recipient and the stream's goal, and shows
 * as a "gift" line in the stream's chat.
 */
export function registerStreamingGifts(local: LocalService) {
  const { rpc, rest, state } = local;
  const files = giftMediaFiles();
  const contents = new Map<string, Buffer>();
  // As a CDN serves them: no sign-in, since an image or video element sends no token.
  rest.get('/streaming-media/gifts/:file', ({ params }) => {
    const file = files.get(params.file);
    if (!file) return fail(404, { error: 'not-found' });
    let body = contents.get(params.file);
    if (!body) {
      body = readFileSync(file.path);
      contents.set(params.file, body);
    }
    return ok(body, { 'Content-Type': file.type, 'Cache-Control': 'no-cache' });
  });
  // The seed has no VIP gift: a scenario in another process puts one in this way.
  rest.route({
    method: 'PUT',
    path: '/__control/streaming/gifts',
    body: paramsOf({ gifts: list(reported(REPORT_DEPTH - 1), 1_000) }, ['gifts']),
    invalid: fail(400, { error: 'gifts-must-be-a-list' }),
    handler: ({ body: { gifts } }) => {
      setGiftCatalogue(state, gifts);
      return ok({ gifts: gifts.length });
    },
  });
  rpc.streaming
    .method('gifts.list', (_params, { session }) => {
      requireSignIn(session);
      return giftCatalogue(state);
    })
    .method('gifts-belt.getForCurrentUser', (_params, { session }) => {
      const userId = requireSignIn(session);
      const belt = state.collection<unknown[]>(BELTS).get(userId);
      // Unless a test set one, the belt offers the whole catalogue in its order.
      return { gifts: belt ?? giftCatalogue(state) };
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
      const address = Array.isArray(attachments) ? attachments[0] : undefined;
      const giftId = typeof address === 'string' ? address.split('://')[1] : undefined;
      const gift = findGift(state, giftId);
      if (!gift || address !== `gift://${gift._id}`) throw new RpcError(400, 'Unknown gift');
      const recipient = streamingUser(
        state,
        typeof recipientId === 'string' ? recipientId : stream.streamerId,
      );
      // Refused before anything is spent: coins must not go to nobody.
      if (!recipient) throw new RpcError(404, 'Recipient not found');
      if (recipient._id === senderId || !mayReceive(state, stream, recipient._id)) {
        throw new RpcError(403, 'Not a recipient of this stream');
      }
      const price = priceOf(gift);
      const offer = offerOf(gift);
      const offerKey = `gift:${gift._id}`;
      if (offer && offerUsed(state, senderId, offerKey)) throw new RpcError(409, 'Offer used');
      const account = datingAccountOf(state, senderId);
      // A free gift costs nothing and tells the account nothing.
      if (price > 0 && (!account || !debitCoins(state, account, price))) {
        throw new RpcError(PAYMENT_REQUIRED, 'Not enough coins');
      }
      if (offer) {
        consumeOffer(state, senderId, offerKey);
        endGiftOffer(local, senderId, offer);
      }
      const battle = battleOfStream(state, stream._id);
      const round = battle?.state === 'accepted' ? battle.activeRound?.round : undefined;
      bookDiamonds(state, recipient._id, {
        senderId,
        streamId: stream._id,
        diamonds: gift.diamonds,
        battleId: round === undefined ? undefined : battle?._id,
        battleRoundNum: round,
      });
      addGoalDiamonds(local, stream._id, gift.diamonds);
      scoreBattleGift(local, {
        streamId: stream._id,
        senderId,
        recipientId: recipient._id,
        diamonds: gift.diamonds,
      });
      payEntryWithGift(local, {
        stream,
        senderId,
        recipientId: recipient._id,
        diamonds: gift.diamonds,
      });
      pushStreamingEvent(local, {
        event: 'event.streaming.comments.new',
        params: {
          message: {
            _id: `gift-line-${Date.now()}-${Math.floor(Math.random() * 1e6)}`,
            sender: publicPerson(streamingUser(state, senderId)!),
            streamId: stream._id,
            text: '',
            type: 'gift',
            attachments: [address],
            recipient: publicPerson(recipient),
            attachmentAttachObjects: [
              { _id: gift._id, price, group: 'gifts', type: 'gift', uri: gift.uri },
            ],
          },
        },
      });
      pushTopSendersUpdated(local, recipient._id, stream._id);
      return {};
    });
}
