import { BenefitsRoulettePrizeType } from './BenefitsRoulettePrizeType';
import type {
  BenefitsRoulettePrize,
  BenefitsRouletteDiscountState,
} from './benefitsRouletteRecords';
import { BenefitsRouletteStatus } from './BenefitsRouletteStatus';

/** What the stopped wheel leads to; none when the answer fits no sheet. */
export type RoulettePrizeSheet = { coins: number } | { percent: number };

const positive = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/**
 * The sheet of a spin's answer: a "Spinned" discount or a "Granted" coins prize of the list.
 * A status that does not fit the type, or a prize without a sheet, leads nowhere.
 */
export function prizeSheetOf(
  prizes: readonly BenefitsRoulettePrize[],
  status: unknown,
  lastPrize: unknown,
): RoulettePrizeSheet | undefined {
  const named = (type: string) =>
    prizes.find((prize) => prize.name === lastPrize && prize.type === type);
  if (status === BenefitsRouletteStatus.Spinned) {
    const percent = named(BenefitsRoulettePrizeType.CoinsPercent)?.coinsPercent;
    return positive(percent) ? { percent } : undefined;
  }
  if (status === BenefitsRouletteStatus.Granted) {
    const coins = named(BenefitsRoulettePrizeType.Coins)?.coinsAmount;
    return positive(coins) ? { coins } : undefined;
  }
  return undefined;
}

/**
 * A discount won before and not yet used: its percentage, "close" when the stored prize is no
 * percentage, none when nothing is pending.
 */
export function pendingDiscountOf(
  state: Pick<BenefitsRouletteDiscountState, 'status' | 'last-prize'>,
): number | 'close' | undefined {
  if (state.status !== BenefitsRouletteStatus.Spinned) return undefined;
  const lastPrize = state['last-prize'];
  if (typeof lastPrize !== 'string' || !lastPrize.includes('percent')) return 'close';
  const percent = Number.parseInt(lastPrize, 10);
  return positive(percent) ? percent : 'close';
}
