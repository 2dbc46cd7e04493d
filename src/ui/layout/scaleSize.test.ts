/**
 * Checks scaling and rounding on windows of different widths. The module under test reads the
 * width once, while loading, so each case needs a fresh copy of it: the window is mocked first and
 * scaleSize required only afterwards.
 */
type ScaleSize = (length: number) => number;

/** scaleSize as loaded on a window of this width, with the window's own Dimensions module. */
function loadOnWindow(width: number) {
  let scaleSize: ScaleSize | undefined;
  let dimensions: { get: (dim: 'window') => unknown } | undefined;
  // Both modules come from the same isolated registry, so scaleSize sees the very Dimensions
  // object that is mocked here.
  jest.isolateModules(() => {
    dimensions = require('react-native').Dimensions;
    jest.spyOn(dimensions!, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
    scaleSize = require('./scaleSize').scaleSize;
  });
  return { scaleSize: scaleSize!, dimensions: dimensions! };
}

describe('scaleSize', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it.each([
    [375, 35, 35],
    [375, 10, 10],
    [375, 0, 0],
    [414, 35, 39],
    [414, 10, 11],
    [320, 10, 9],
    // 1.5 and -1.5: halves round towards positive infinity.
    [562.5, 1, 2],
    [562.5, -1, -1],
  ])('on a window %p wide gives %p → %p', (width, length, expected) => {
    expect(loadOnWindow(width).scaleSize(length)).toBe(expected);
  });

  it('reads the window width once, when loaded', () => {
    const { scaleSize, dimensions } = loadOnWindow(750);
    jest
      .spyOn(dimensions, 'get')
      .mockReturnValue({ width: 375, height: 800, scale: 2, fontScale: 1 });
    // 750 / 375 doubles 10 to 20; following the later width of 375 would give 10.
    expect(scaleSize(10)).toBe(20);
  });
});
