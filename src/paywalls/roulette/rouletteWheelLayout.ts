import type { ViewStyle } from 'react-native';

import { BenefitsRoulettePrizeType } from './BenefitsRoulettePrizeType';
import type { BenefitsRoulettePrize } from './benefitsRouletteRecords';

export const ROULETTE_SIZE = 405;
export const PRIZE_IMAGE_SIZE = 36;
export const SLICE_DEGREES = 45;
export const SLICE_COUNT = 8;
export const CARRIER_SIZE = 0.45 * ROULETTE_SIZE;
export const UNLIMITED = '∞';

export type PrizeImageName =
  | 'benefitsRouletteGemNew'
  | 'benefitsRoulettePercentNew'
  | 'benefitsRoulettePhotoNew'
  | 'benefitsRouletteCrownNew';

const IMAGE_OF_TYPE: Readonly<Record<string, PrizeImageName>> = Object.freeze({
  [BenefitsRoulettePrizeType.Coins]: 'benefitsRouletteGemNew',
  [BenefitsRoulettePrizeType.CoinsPercent]: 'benefitsRoulettePercentNew',
  [BenefitsRoulettePrizeType.Photos]: 'benefitsRoulettePhotoNew',
  [BenefitsRoulettePrizeType.Premium]: 'benefitsRouletteCrownNew',
});

export type SliceItem = {
  id: string;
  description: string;
  image: PrizeImageName | undefined;
  sliceStyles: ViewStyle;
};

const HALF_BOX = -PRIZE_IMAGE_SIZE / 2;

/** The carrier corner each pair of positions sits on, turned so that its top faces outward. */
const PLACEMENTS: readonly ViewStyle[] = [
  { left: HALF_BOX, bottom: HALF_BOX, transform: [{ rotate: '225deg' }] },
  { right: HALF_BOX, bottom: HALF_BOX, transform: [{ rotate: '135deg' }] },
  { right: HALF_BOX, top: HALF_BOX, transform: [{ rotate: '45deg' }] },
  { left: HALF_BOX, top: HALF_BOX, transform: [{ rotate: '-45deg' }] },
];

export const slicePlacement = (position: number): ViewStyle =>
  PLACEMENTS[Math.floor(position / 2) % PLACEMENTS.length];

function descriptionOf(prize: BenefitsRoulettePrize): string {
  if (prize.type === BenefitsRoulettePrizeType.Premium) return UNLIMITED;
  const amount = [prize.coinsAmount, prize.coinsPercent, prize.photosAmount].find(
    (value) => typeof value === 'number' && value !== 0,
  );
  return amount === undefined ? UNLIMITED : String(amount);
}

/** The wheel's eight places; a longer list has no place for its ninth and later entries. */
export function sliceItemsOf(prizes: readonly BenefitsRoulettePrize[]): SliceItem[] {
  return prizes.slice(0, SLICE_COUNT).map((prize, position) => ({
    id: prize.name,
    description: descriptionOf(prize),
    image: IMAGE_OF_TYPE[prize.type],
    sliceStyles: slicePlacement(position),
  }));
}

/** The outline of a pie slice on the unit circle, from turn share `start` for `share`. */
export function slicePath(start: number, share: number): string {
  const point = (at: number) => [Math.cos(2 * Math.PI * at), Math.sin(2 * Math.PI * at)];
  const [x0, y0] = point(start);
  const [x1, y1] = point(start + share);
  const largeArc = share > 0.5 ? 1 : 0;
  return `M ${x0} ${y0} A 1 1 0 ${largeArc} 1 ${x1} ${y1} L 0 0`;
}

export const SLICE_FILLS = Object.freeze([
  '$jade',
  '$sunglow',
  '$torchRed',
  '$sunglow',
  '$jade',
  '$sunglow',
  '$torchRed',
  '$sunglow',
] as const);

/**
 * The step the wheel has reached when it passed a new one, else nothing: a free spin that
 * restarts below the highest step counted ticks again only once past it.
 */
export function nextSliceStep(rotation: number, counted: number): number | undefined {
  'worklet';
  const step = Math.round(rotation / SLICE_DEGREES);
  return step > counted ? step : undefined;
}
