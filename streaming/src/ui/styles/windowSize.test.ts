/** The module as a window of that size loads it. */
function loadAt(width: number, height: number) {
  let module: typeof import('./windowSize') | undefined;
  // The module reads Dimensions while it loads, so each size needs a fresh registry. react-native
  // is required inside it too, which puts the spy on the same Dimensions the module then imports.
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    module = require('./windowSize');
  });
  jest.restoreAllMocks();
  return module!;
}

describe('scaling against the 375 × 812 design base', () => {
  // At 390 wide the multiplier is 390 / 375 = 1.04, so 24 gives 24.96 and rounds to 25.
  it.each([
    [375, 812, 'width', 24, 24],
    [375, 812, 'height', 100, 100],
    [375, 812, 'width', 17.5, 18],
    [390, 844, 'width', 24, 25],
    [390, 844, 'height', 100, 104],
    [390, 844, 'width', 0, 0],
  ] as const)('on %s × %s, by %s, %s becomes %s', (width, height, axis, size, expected) => {
    const sizes = loadAt(width, height);
    const scale = axis === 'width' ? sizes.scaleSizeByWidth : sizes.scaleSizeByHeight;
    expect(scale(size)).toBe(expected);
    // The repeat reads a non-zero result from the cache; 0 is not stored and is computed again.
    expect(scale(size)).toBe(expected);
  });

  it('keeps the sizes of the first load and a multiplier of exactly 1 on the base', () => {
    const sizes = loadAt(375, 812);
    expect([sizes.screenMultiplier, sizes.screenHeightMultiplier]).toEqual([1, 1]);
    expect(sizes.defaultAspectRatio).toBeCloseTo(0.4618226600985222, 15);
  });
});
