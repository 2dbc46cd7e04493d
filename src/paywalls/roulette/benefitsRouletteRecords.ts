import type { BenefitsRoulettePrizeTypeValue } from './BenefitsRoulettePrizeType';
import type { BenefitsRouletteStatusValue } from './BenefitsRouletteStatus';

/** One slice of the wheel, in the order the service lists them. */
export type BenefitsRoulettePrize = {
  name: string;
  type: BenefitsRoulettePrizeTypeValue | string;
  coinsAmount?: number;
  coinsPercent?: number;
  photosAmount?: number;
};

/** The answer to a spin: the won prize by name and whether it is still to be used. */
export type BenefitsRouletteSpinResult = {
  status?: BenefitsRouletteStatusValue | string;
  lastPrize?: string;
};

export type BenefitsRouletteDiscountState = {
  rotationValue: number;
  status: BenefitsRouletteStatusValue | string;
  prevPackageSKU: string;
  'user-id'?: unknown;
  'last-prize'?: unknown;
  [field: string]: unknown;
};

export const DEFAULT_PACKAGE_SKU = 'com.quarna.android.coinpack400';

export const DEFAULT_DISCOUNT_STATE: Readonly<BenefitsRouletteDiscountState> = Object.freeze({
  rotationValue: 0,
  status: 'Granted',
  prevPackageSKU: DEFAULT_PACKAGE_SKU,
});

export const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The prize list of a configuration answer; an entry that is no record keeps its slice, unwinnable. */
export function readPrizes(data: unknown): BenefitsRoulettePrize[] | undefined {
  if (!isPlainRecord(data) || !Array.isArray(data.prizes)) return undefined;
  return data.prizes.map((prize): BenefitsRoulettePrize =>
    isPlainRecord(prize) && typeof prize.name === 'string'
      ? (prize as BenefitsRoulettePrize)
      : { name: '', type: '' },
  );
}
