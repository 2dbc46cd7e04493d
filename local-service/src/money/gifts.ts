import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fail, ok } from '../http';
import type { LocalService } from '../service';
import type { LocalState } from '../state';

/** The gifts' pictures and animations, drawn by scripts/images (render.mjs, giftAnimations.mjs). */
const PICTURES = join(__dirname, '..', '..', 'assets', 'images', 'gifts');
const files = new Map<string, Buffer>();

function pictureFile(name: string): Buffer {
  let found = files.get(name);
  if (!found) {
    found = readFileSync(join(PICTURES, name));
    files.set(name, found);
  }
  return found;
}

const giftPath = (giftId: string) => giftId.replace('_', '/');
/** Every gift of the catalogue has its picture, and an animated one its animation too. */
const STILLS = new Set(giftsCatalogue().map((gift) => giftPath(gift.giftId)));
const ANIMATIONS = new Set(
  giftsCatalogue()
    .filter((gift) => gift.isAnimated)
    .map((gift) => giftPath(gift.giftId)),
);

/** The document the host plays for an animated gift. */
export const giftAnimation = (name: string): unknown =>
  JSON.parse(pictureFile(`${name}.json`).toString('utf8'));

/** The heart's, which the chat's own tests download. */
export const GIFT_ANIMATION = Object.freeze(giftAnimation('spring/heart') as object);

const png = (name: string) => ok(pictureFile(`${name}.png`), { 'Content-Type': 'image/png' });

/** A chat sticker's picture, the same for every sticker. */
export const stickerPicture = () => png('sticker');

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
    // An animated gift's picture is its animation, which the chat downloads and plays.
    imagePath: `/images/gifts/${giftPath(giftId)}${isAnimated ? '.json' : '.png;'}`,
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
    return ok({ Gifts: [...giftsCatalogue(), ...addedGifts(state)] });
  });
  // Animations ".json" (404 when the host has none); stills ".png;" with any size suffix.
  rest.get('/images/gifts/*rest', (request) => {
    const path = request.params.rest;
    if (path.endsWith('.json')) {
      const name = path.slice(0, -'.json'.length);
      return ANIMATIONS.has(name) ? ok(giftAnimation(name)) : fail(404, { error: 'not-found' });
    }
    const still = path.indexOf('.png');
    if (still < 0) return fail(404, { error: 'not-found' });
    // A gift the catalogue does not draw (a test's own) shows the plain gift box.
    const name = path.slice(0, still);
    return png(STILLS.has(name) ? name : 'any');
  });
}
