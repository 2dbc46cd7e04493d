/** Where the service stands with a user's roulette; the same texts travel in events and answers. */
export const BenefitsRouletteStatus = Object.freeze({
  Available: 'Available',
  Spinned: 'Spinned',
  Granted: 'Granted',
} as const);

export type BenefitsRouletteStatusValue =
  (typeof BenefitsRouletteStatus)[keyof typeof BenefitsRouletteStatus];

export const isRouletteStatus = (value: unknown): value is BenefitsRouletteStatusValue =>
  value === BenefitsRouletteStatus.Available ||
  value === BenefitsRouletteStatus.Spinned ||
  value === BenefitsRouletteStatus.Granted;

/** A spin not yet taken or a discount not yet used: the roulette should be on screen. */
export const isRoulettePending = (value: unknown) =>
  value === BenefitsRouletteStatus.Available || value === BenefitsRouletteStatus.Spinned;
