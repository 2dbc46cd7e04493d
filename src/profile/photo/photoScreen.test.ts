/*
 * Checks the pure helpers behind the photo screen: test ids, area sizes and zoom limits. None of
 * the cases renders a component.
 */
import { nextAreaSize, photoScreenTestId } from './photoScreenParts';
import { pinchedZoom } from './zoomScale';

describe('the photo screen', () => {
  it.each([
    ['/users/1001/photos/a.jpg', 'Photo screen a.jpg'],
    ['one/two/three', 'Photo screen three'],
    ['plain.jpg', 'Photo screen plain.jpg'],
    [undefined, 'Photo screen '],
  ])('the path %s gives the test id "%s"', (path, id) => {
    expect(photoScreenTestId(path)).toBe(id);
  });

  // Shared by the size cases as the area measured earlier.
  const stored = { width: 390, height: 700 };
  it.each([
    ['a first measurement', undefined, { width: 390, height: 700 }, { width: 390, height: 700 }],
    ['a zero width', stored, { width: 0, height: 700 }, stored],
    ['a zero height', stored, { width: 390, height: 0 }, stored],
    ['a rotation', stored, { width: 700, height: 390 }, { width: 700, height: 390 }],
  ])('%s leaves the area %j', (_case, before, measured, after) => {
    expect(nextAreaSize(before, measured)).toEqual(after);
  });

  it('keeps the stored size object when nothing changed, so the photo is not fetched again', () => {
    // Compares identity with toBe, since an equal copy would pass toEqual and still count as a new
    // state.
    expect(nextAreaSize(stored, { width: 390, height: 700 })).toBe(stored);
  });

  // Covers both limits and the free range: 2 times 2 is cut to 3, 1 times 0.5 is raised to 1, and
  // 2.5 times 0.5 stays 1.25.
  it.each([
    [1, 2, 2],
    [2, 2, 3],
    [3, 1.5, 3],
    [1, 0.5, 1],
    [2.5, 0.5, 1.25],
  ])('a pinch from %d by %d zooms to %d', (start, pinch, zoom) => {
    expect(pinchedZoom(start, pinch)).toBe(zoom);
  });
});
