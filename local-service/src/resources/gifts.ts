import { fail, ok } from '../http';
import type { LocalService } from '../server';
import type { LocalState } from '../state';
import { authorizedUser } from './identity';

/** A 1×1 PNG for every still gift picture. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A small looping vector animation, the document every animated gift plays. */
export const GIFT_ANIMATION = Object.freeze({
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 30,
  w: 130,
  h: 130,
  nm: 'gift',
  ddd: 0,
  assets: [],
  layers: [],
});

/** The animated gifts the host has files for, by their path under "/images/gifts/". */
const ANIMATIONS = new Set(['spring/heart', 'party/balloons', 'winter/snowman']);

export type GiftEntry = {
  giftId: string;
  giftType: 'common' | 'free';
  price: number;
  priceCurrency: string;
  imagePath: string;
  isAnimated: boolean;
  meta?: {
    period?: { date: { day: number; month: number }; duration: { before: number; after: number } };
  };
};

/** The catalogue every user gets: months count 1-12. */
export function giftsCatalogue(): GiftEntry[] {
  const gift = (
    giftId: string,
    price: number,
    isAnimated = false,
    extra: Partial<GiftEntry> = {},
  ) => ({
    giftId,
    giftType: 'common' as const,
    price,
    priceCurrency: 'credits',
    imagePath: `/images/gifts/${giftId.replace('_', '/')}.png;`,
    isAnimated,
    ...extra,
  });
  return [
    gift('spring_rose', 500),
    gift('spring_heart', 300, true),
    gift('party_balloons', 1000, true),
    gift('party_cake', 200),
    gift('classic_kiss', 100),
    gift('classic_wink', 150),
    gift('free_hello', 0, false, { giftType: 'free' }),
    gift('winter_ai_bot', 400),
    // Around the new year: 30 December to 5 January.
    gift('winter_snowman', 700, true, {
      meta: { period: { date: { day: 2, month: 1 }, duration: { before: 3, after: 3 } } },
    }),
    // Valentine's day only.
    gift('love_valentine', 900, false, {
      meta: { period: { date: { day: 14, month: 2 }, duration: { before: 0, after: 0 } } },
    }),
  ];
}

/** Gifts a test adds to everyone's catalogue, after the built-in ones. */
export function addedGifts(state: LocalState): GiftEntry[] {
  const all = state.collection<GiftEntry[]>('added-gifts');
  let list = all.get('all');
  if (!list) {
    list = [];
    all.set('all', list);
  }
  return list;
}

export function registerGifts({ rest, state }: LocalService) {
  rest.get('/gifts/config', (request) => {
    if (!authorizedUser(state, request))
      return fail(401, { src: 'token', message: 'Unauthorized' });
    return ok({ Gifts: [...giftsCatalogue(), ...addedGifts(state)] });
  });
  // Animations ".json" (404 when the host has none); stills ".png;" with any size suffix.
  rest.get('/images/gifts/*rest', (request) => {
    if (!authorizedUser(state, request))
      return fail(401, { src: 'token', message: 'Unauthorized' });
    const path = request.params.rest;
    if (path.endsWith('.json')) {
      const name = path.slice(0, -'.json'.length);
      return ANIMATIONS.has(name) ? ok(GIFT_ANIMATION) : fail(404, { error: 'not-found' });
    }
    if (path.includes('.png')) return ok(PIXEL, { 'Content-Type': 'image/png' });
    return fail(404, { error: 'not-found' });
  });
}
