/*
 * Covers how the scroll offset turns into the gallery's scale, the banner's shift and the closing
 * of the screen. The closing cases play a whole series of offsets, because the result depends on
 * what came before.
 */
import { bannerShiftAt, galleryScaleAt } from './pullGestures';
import { onProfileScroll } from './pullToClose';

/** Runs a run of scroll offsets through the screen's scroll handler; counts the closes. */
function pull(offsets: number[]) {
  // Both objects live for the whole run, so the closing flag set by one offset is still seen by
  // the next.
  const offset = { value: 0 };
  const closing = { value: false };
  const close = jest.fn();
  // Calls the close at once, so it is already counted when the loop ends.
  const handOver = (run: () => void) => run();
  for (const y of offsets) onProfileScroll(y, offset, closing, close, handOver);
  return { closes: close.mock.calls.length, offset: offset.value };
}

describe('pulling the profile down', () => {
  // The scale grows evenly from 1 at rest to 2.75 at -300, with 1.875 halfway, and stays there on
  // a longer pull. Scrolling up does not shrink the gallery.
  it.each([
    [0, 1],
    [50, 1],
    [-150, 1.875],
    [-300, 2.75],
    [-400, 2.75],
  ])('at offset %d the gallery is scaled %d times', (offset, scale) => {
    expect(galleryScaleAt(offset)).toBeCloseTo(scale, 10);
  });

  it.each([
    [50, -50],
    [0, 0],
    [-120, 0],
  ])('at offset %d the banner column moves by %d', (offset, shift) => {
    // Adding 0 turns a negative zero into a plain zero, which toBe would otherwise tell apart.
    expect(bannerShiftAt(offset) + 0).toBe(shift);
  });

  // The threshold of -125 is inclusive, and a run closes at most once, even after letting go and
  // pulling again.
  it.each([
    ['stopping at -124', [-40, -100, -124], 0],
    ['reaching -125', [-60, -125], 1],
    ['pulling on past the threshold', [-125, -180, -300], 1],
    ['letting go and pulling again', [-130, 0, -20, -200], 1],
    ['scrolling up', [80, 400, 0], 0],
  ])('%s closes the screen %d time(s)', (_case, offsets, closes) => {
    expect(pull(offsets).closes).toBe(closes);
  });

  it('keeps the last offset for the scroll-driven styles', () => {
    expect(pull([10, -30, 25]).offset).toBe(25);
  });
});
