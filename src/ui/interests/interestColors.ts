/** The pastel backgrounds of interest chips, in their base order. */
export const interestPalette = Object.freeze([
  '#E6F9F2',
  '#FBE6FF',
  '#EBF2FF',
  '#F4F9E6',
  '#EFEBFF',
  '#F9F3E6',
  '#E6FBFF',
  '#FEE9EB',
] as const);

// One shuffled palette per colour stamp, for the whole process: a component keeps its colours
// over every redraw while another one gets its own order.
const colorsCache = new Map<number, readonly string[]>();

function shuffled(colors: readonly string[]): string[] {
  const copy = [...colors];
  for (let index = copy.length - 1; index > 0; index -= 1) {
    const other = Math.floor(Math.random() * (index + 1));
    [copy[index], copy[other]] = [copy[other], copy[index]];
  }
  return copy;
}

function paletteFor(stamp: number): readonly string[] {
  let palette = colorsCache.get(stamp);
  if (!palette) {
    palette = Object.freeze(shuffled(interestPalette));
    colorsCache.set(stamp, palette);
  }
  return palette;
}

/** Copies of the items, the item at position j coloured with colour j mod 8 of the stamp's palette. */
export function generateColorForInterests<T extends object>(
  items: readonly T[],
  stamp: number,
): (T & { color: string })[] {
  const palette = paletteFor(stamp);
  return items.map((item, position) => ({ ...item, color: palette[position % palette.length] }));
}

/** Forgets the stamp's palette; the next colouring with that stamp shuffles again. */
export function removeColorsCache(stamp: number): void {
  colorsCache.delete(stamp);
}
