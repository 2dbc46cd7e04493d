/*
 * Checks that colouring walks one shuffled palette per stamp and keeps that order until the stamp
 * is removed. The cache outlives a single test, so the tests use different stamps and remove them
 * at the end; a leftover stamp would hand its old order to a later test using it.
 */
import { generateColorForInterests, interestPalette, removeColorsCache } from './interestColors';

const items = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: index, description: `interest ${index}` }));

afterEach(() => jest.restoreAllMocks());

describe('interest colours', () => {
  it('colours position j with colour j mod 8 of one shuffled palette, leaving the input alone', () => {
    const input = items(10);
    const coloured = generateColorForInterests(input, 1001);
    const colours = coloured.map((item) => item.color);
    // Sorted on both sides because the order is random here: the first eight colours must be the
    // whole palette, none repeated.
    expect([...colours.slice(0, 8)].sort()).toEqual([...interestPalette].sort());
    expect(colours[8]).toBe(colours[0]);
    expect(colours[9]).toBe(colours[1]);
    expect(input.every((item) => !('color' in item))).toBe(true);
    expect(coloured[3]).toEqual({ ...input[3], color: colours[3] });
    removeColorsCache(1001);
  });

  it('keeps one order per stamp until the stamp is removed', () => {
    const random = jest.spyOn(Math, 'random');
    random.mockReturnValue(0);
    const first = generateColorForInterests(items(8), 2002).map((item) => item.color);
    // With 0.99 each index swaps with itself (floor(0.99 * 8) = 7), so a new shuffle would keep
    // the base order, while 0 swaps each with the first. Equal colours below therefore come from
    // the cached palette.
    random.mockReturnValue(0.99);
    expect(generateColorForInterests(items(8), 2002).map((item) => item.color)).toEqual(first);
    const other = generateColorForInterests(items(8), 3003).map((item) => item.color);
    expect(other).not.toEqual(first);
    removeColorsCache(2002);
    expect(generateColorForInterests(items(8), 2002).map((item) => item.color)).toEqual(other);
    removeColorsCache(2002);
    removeColorsCache(3003);
  });

  it("an empty list gives an empty list and still fixes the stamp's palette", () => {
    const random = jest.spyOn(Math, 'random');
    random.mockReturnValue(0);
    expect(generateColorForInterests([], 4004)).toEqual([]);
    const before = generateColorForInterests(items(8), 4004).map((item) => item.color);
    random.mockReturnValue(0.99);
    expect(generateColorForInterests(items(8), 4004).map((item) => item.color)).toEqual(before);
    removeColorsCache(4004);
  });
});
