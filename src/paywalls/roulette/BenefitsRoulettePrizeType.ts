/** The kinds of prize a slice of the wheel can hold. */
export const BenefitsRoulettePrizeType = Object.freeze({
  Coins: 'Coins',
  CoinsPercent: 'CoinsPercent',
  Premium: 'Premium',
  Photos: 'Photos',
} as const);

export type BenefitsRoulettePrizeTypeValue =
  (typeof BenefitsRoulettePrizeType)[keyof typeof BenefitsRoulettePrizeType];
