/*
 * Checks the two decisions around the wheel: which sheet a spin's answer opens, and what to do
 * with a discount found when the roulette is opened. Both depend on the status and the prize
 * fitting together, so most rows are combinations that must lead nowhere or to "close".
 */
import type { BenefitsRoulettePrize } from './benefitsRouletteRecords';
import { pendingDiscountOf, prizeSheetOf } from './rouletteOutcome';

/**
 * The last entry has the right type but no amount, so a match by name and type is not enough for a
 * sheet.
 */
const PRIZES: BenefitsRoulettePrize[] = [
  { name: '50coins', type: 'Coins', coinsAmount: 50 },
  { name: '20percent', type: 'CoinsPercent', coinsPercent: 20 },
  { name: 'premium', type: 'Premium' },
  { name: 'photos', type: 'Photos', photosAmount: 3 },
  { name: 'broken', type: 'Coins' },
];

describe('the sheet a stopped wheel leads to', () => {
  // Coins need "Granted" and a percentage needs "Spinned"; the same prize under the other status
  // gives no sheet.
  it.each([
    ['a granted coins prize', 'Granted', '50coins', { coins: 50 }],
    ['a spinned discount', 'Spinned', '20percent', { percent: 20 }],
    ['coins reported as still to use', 'Spinned', '50coins', undefined],
    ['a discount reported as granted', 'Granted', '20percent', undefined],
    ['a premium prize', 'Granted', 'premium', undefined],
    ['a photos prize', 'Granted', 'photos', undefined],
    ['a coins prize without an amount', 'Granted', 'broken', undefined],
    ['a name the list does not hold', 'Granted', '1000coins', undefined],
    ['no status', undefined, '50coins', undefined],
  ])('for %s', (_, status, lastPrize, sheet) => {
    expect(prizeSheetOf(PRIZES, status, lastPrize)).toEqual(sheet);
  });
});

describe('a discount pending at opening', () => {
  // The percentage is read from the digits that begin the name: "35percent" gives 35, though no
  // prize list is consulted. "percent" has no digits, so parsing gives NaN and the answer is
  // "close".
  it.each([
    ['a spinned percentage', { status: 'Spinned', 'last-prize': '20percent' }, 20],
    ['a spinned percentage with more digits', { status: 'Spinned', 'last-prize': '35percent' }, 35],
    ['a spinned coins prize', { status: 'Spinned', 'last-prize': '50coins' }, 'close'],
    ['a spinned state with no prize', { status: 'Spinned' }, 'close'],
    ['a percentage without a number', { status: 'Spinned', 'last-prize': 'percent' }, 'close'],
    ['an offered spin', { status: 'Available', 'last-prize': '20percent' }, undefined],
    ['a granted roulette', { status: 'Granted', 'last-prize': '20percent' }, undefined],
  ])('for %s', (_, state, pending) => {
    expect(pendingDiscountOf(state)).toEqual(pending);
  });
});
