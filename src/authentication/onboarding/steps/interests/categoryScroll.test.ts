/*
 * Checks the scroll arithmetic with five blocks of 300, in both directions: from a category to its
 * offset and from an offset to the category.
 */
import { getCategoryOffsetByIndex, getVisibleItemIndex, headerHeightOf } from './categoryScroll';

const categories = ['a', 'b', 'c', 'd', 'e'];
const blocksOf = (size: number) => Object.fromEntries(categories.map((id) => [id, size]));

describe('the offset of a category block', () => {
  // The base is the header height less one title: 198 - 56 = 142 in onboarding and 179 - 56 = 123
  // in the editor.
  it.each([
    [false, 0, 0],
    [false, 1, 142 + 300],
    [false, 3, 142 + 900],
    [true, 1, 123 + 300],
    [true, 2, 123 + 600],
  ])('editing %p, index %i: %i', (isEditing, index, offset) => {
    expect(
      getCategoryOffsetByIndex(index, headerHeightOf(isEditing), categories, blocksOf(300)),
    ).toBe(offset);
  });

  it('counts blocks not yet measured as 0', () => {
    expect(getCategoryOffsetByIndex(3, headerHeightOf(false), categories, { a: 300, c: 100 })).toBe(
      142 + 400,
    );
  });
});

describe('the category being read', () => {
  const H = headerHeightOf(false);
  // The third block starts at 198 + 600 = 798. At offset 253 the reading line is 253 + 700 - 156 =
  // 797, just short of it, and at 255 it is 799, just past it.
  it.each([
    // [scroll offset, visible height, index]
    [0, 700, 1],
    [0, 300, 0],
    [253, 700, 1],
    [255, 700, 2],
    [900, 700, 4],
    [5000, 700, 4],
  ])('at %i with a %i-high view: %i', (offset, height, index) => {
    expect(getVisibleItemIndex(offset, height, H, categories, blocksOf(300))).toBe(index);
  });

  it('stops at the first block not yet measured', () => {
    expect(getVisibleItemIndex(5000, 700, H, categories, { a: 300, b: 300 })).toBe(2);
  });
});
