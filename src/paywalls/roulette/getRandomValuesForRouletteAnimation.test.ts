/*
 * Checks where a spin ends and how long it lasts, with the random source replaced by a constant.
 * The expected slice is worked out again from the resulting rotation, so the tests don't lean on
 * the index the function returns.
 */
import { getRandomValuesForRouletteAnimation } from './getRandomValuesForRouletteAnimation';

const PRIZES = Array.from({ length: 8 }, (_, index) => ({
  name: `prize-${index}`,
  type: 'Coins',
  coinsAmount: 10 * (index + 1),
}));

/** Degrees between the pointer at 12 o'clock and the middle of slice `index` at rotation R. */
function pointerOffset(rotation: number, index: number) {
  // The second modulo lifts negative remainders. For rotation 3715 and index 3: 3580 leaves 340,
  // which the next line turns into -20.
  const angle = (((rotation - 45 * index) % 360) + 360) % 360;
  return angle > 180 ? angle - 360 : angle;
}

/**
 * One call of the function draws twice, for offset and for duration; both draws get this value.
 */
const fixed = (value: number) => () => value;

describe('the spin target', () => {
  // The two ends of the random range give the largest offsets either way.
  const cases = PRIZES.flatMap((_, index) => [
    [index, 0],
    [index, 0.999999],
  ]);

  it.each(cases)('stops slice %i under the pointer with r = %d', (index, r) => {
    const target = getRandomValuesForRouletteAnimation(PRIZES, `prize-${index}`, fixed(r));
    expect(target).toBeDefined();
    const { newRotationValue } = target!;
    expect(Math.abs(pointerOffset(newRotationValue, index))).toBeLessThan(22.5);
    // 3715 / 45 is about 82.6, rounded 83, and 83 % 8 is 3.
    expect(Math.round(newRotationValue / 45) % 8).toBe(index);
    // Ten whole turns before the slice.
    expect(Math.floor((newRotationValue + 20) / 360)).toBe(10);
  });

  it.each([
    [0, 5000],
    [0.34, 6000],
    [0.67, 7000],
    [0.999999, 7000],
  ])('with r = %d it lasts %i ms', (r, duration) => {
    expect(getRandomValuesForRouletteAnimation(PRIZES, 'prize-3', fixed(r))?.duration).toBe(
      duration,
    );
  });

  it('keeps the offset within 20 degrees of the middle, both ways', () => {
    // At 0 the offset is floor(41 * 0 - 20) = -20; just below 1 it is floor(20.99...) = 20.
    expect(getRandomValuesForRouletteAnimation(PRIZES, 'prize-3', fixed(0))?.newRotationValue).toBe(
      3600 + 135 - 20,
    );
    expect(
      getRandomValuesForRouletteAnimation(PRIZES, 'prize-3', fixed(0.999999))?.newRotationValue,
    ).toBe(3600 + 135 + 20);
  });

  it.each([
    ['a name the list does not hold', 'prize-9'],
    ['no name', undefined],
    ['the empty name of an unreadable entry', ''],
  ])('claims no slice for %s', (_, name) => {
    // The last entry has an empty name, so the empty case does find an equal name and must still
    // be refused.
    const prizes = [...PRIZES.slice(0, 7), { name: '', type: '' }];
    expect(getRandomValuesForRouletteAnimation(prizes, name, fixed(0.5))).toBeUndefined();
  });
});
