/*
 * Checks when the loading overlay may finish and that repeated requests run its fade once.
 */
import { onceOnly, shouldFinishLoading } from './appLoadingFinish';

describe('loading overlay finish', () => {
  // 0.49 and 0.5 stand on either side of the early threshold; with a null state 0.9 still waits
  // and only 1 finishes.
  it.each<[number, string | null, boolean]>([
    [0.2, 'authorized', false],
    [0.49, 'authorized', false],
    [0.5, 'authorized', true],
    [0.5, null, false],
    [0.9, null, false],
    [0.75, 'authorization-required', true],
    [1, null, true],
  ])('at progress %p with app state %p it finishes: %p', (progress, appState, finishes) => {
    expect(shouldFinishLoading(progress, appState)).toBe(finishes);
  });

  it('fades once although both the progress and the player ask for the finish', () => {
    const fade = jest.fn();
    const finish = onceOnly(fade);
    finish();
    finish();
    expect(fade).toHaveBeenCalledTimes(1);
  });
});
