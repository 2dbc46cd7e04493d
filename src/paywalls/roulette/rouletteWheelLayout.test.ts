/*
 * Checks the numbers the wheel and its background are drawn from: when a rotation ticks, what a
 * slice shows, how its outline is written, and where the bands stand. The functions are called
 * directly with plain values, so no animation or rendering is involved. The tick tests replay
 * rotations through a counter that has to be carried from one call to the next.
 */
import { bandOffset, bandsOf, bottomBandOffset } from './backgroundBands';
import { nextSliceStep, sliceItemsOf, slicePath } from './rouletteWheelLayout';

/** Plays rotations through the wheel's counter the way the animation thread does. */
function ticksOver(rotations: readonly number[], counted = 0) {
  let counter = counted;
  const ticks: number[] = [];
  for (const rotation of rotations) {
    // Undefined means no new step was reached. The counter then stays, so it holds the highest
    // step so far.
    const step = nextSliceStep(rotation, counter);
    if (step === undefined) continue;
    counter = step;
    ticks.push(step);
  }
  return ticks;
}

/**
 * Includes `to` when the steps land on it: 0 to 360 by 5 gives 73 values.
 */
const range = (from: number, to: number, by: number) =>
  Array.from({ length: Math.floor((to - from) / by) + 1 }, (_, index) => from + index * by);

describe('the haptic ticks', () => {
  it('tick once per new 45-degree step', () => {
    // 360 / 45 is 8, so a full turn ticks eight times; the start at 0 is no step and stays silent.
    expect(ticksOver(range(0, 360, 5))).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('stay silent while a free spin restarts below the highest step counted', () => {
    // The endless turn runs from 90 to 450 and starts again at 90.
    const loop = range(90, 450, 9);
    // 90 degrees is step 2 and 450 is step 10. The second round repeats steps 2 to 10 in silence,
    // and the last run adds 11 at 495 and 12 at 540.
    const ticks = ticksOver([...loop, ...loop, ...range(450, 540, 9)]);
    expect(ticks).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it('tick on a jump of several steps only once, as a slowing wheel does', () => {
    // 200 degrees lies in step 4, so steps 1 to 3 are passed over with one tick. 210 is still step
    // 4, and 230 is step 5.
    expect(ticksOver([0, 200, 210, 230])).toEqual([4, 5]);
  });
});

describe('the slices', () => {
  // The premium row carries an amount on purpose: the type decides, and the 5 is not shown.
  it.each([
    ['a premium prize', '∞', { name: 'p', type: 'Premium', coinsAmount: 5 }],
    ['a prize without amount', '∞', { name: 'c', type: 'Coins' }],
    ['a prize of zero', '∞', { name: 'c', type: 'Coins', coinsAmount: 0 }],
    ['coins', '50', { name: 'c', type: 'Coins', coinsAmount: 50 }],
    [
      'a discount, without percent sign',
      '20',
      { name: 'd', type: 'CoinsPercent', coinsPercent: 20 },
    ],
    ['photos', '5', { name: 'f', type: 'Photos', photosAmount: 5 }],
  ])('show %s as "%s"', (_, description, prize) => {
    expect(sliceItemsOf([prize])[0].description).toBe(description);
  });

  it('give no picture to an unknown kind and keep every place of the list', () => {
    const items = sliceItemsOf(
      Array.from({ length: 10 }, (_, index) => ({
        name: `n${index}`,
        type: index ? 'Coins' : 'Gift',
      })),
    );
    // Ten prizes go in and eight slices come out, one for each 45 degrees. The unknown first prize
    // keeps its place, so the coins after it do not move up.
    expect(items).toHaveLength(8);
    expect(items[0].image).toBeUndefined();
    expect(items[1].image).toBe('benefitsRouletteGemNew');
  });

  it('outline an eighth of the circle from the given turn', () => {
    // Angles are given in turns: 0.125 is 45 degrees, or π / 4, where the arc on the unit circle
    // ends before the line back to the centre.
    expect(slicePath(0, 0.125)).toBe(
      `M 1 0 A 1 1 0 0 1 ${Math.cos(Math.PI / 4)} ${Math.sin(Math.PI / 4)} L 0 0`,
    );
    // Beyond half a turn the large-arc flag has to be 1, or the path would take the short way
    // round.
    expect(slicePath(0, 0.75)).toContain('A 1 1 0 1 1');
  });
});

describe('the background bands', () => {
  // Expected offsets start at -50 on the left and -45 on the right and grow by the widths before
  // them. The last band follows its own rule, the same on both sides: the widths before it minus
  // 61, so 35 + 35 + 40 = 110 gives 49.
  it.each([
    ['static, left', [35, 35, 40, 38], false, [-50, -15, 20, 49]],
    ['static, right', [35, 35, 40, 38], true, [-45, -10, 25, 49]],
    ['animated, left', [10, 40, 40], false, [-50, -40, -11]],
    ['animated, right', [30, 32, 40], true, [-45, -15, 1]],
  ])('stand where they belong (%s)', (_, widths, right, offsets) => {
    expect(
      bandsOf(widths).map(({ prevItemsWidth, isLast }) =>
        bandOffset(prevItemsWidth, isLast, right),
      ),
    ).toEqual(offsets);
  });

  it('stand the bottom bands at 80 and 94', () => {
    // The second band starts where the first ends: 80 + 14 = 94.
    expect(bandsOf([14, 20]).map(({ prevItemsWidth }) => bottomBandOffset(prevItemsWidth))).toEqual(
      [80, 94],
    );
  });
});
