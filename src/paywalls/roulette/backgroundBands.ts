/** Where a band stands: after the bands before it on its side; the last one sits behind. */
export function bandOffset(prevItemsWidth: number, isLast: boolean, right: boolean): number {
  if (isLast) return -61 + prevItemsWidth;
  return (right ? -45 : -50) + prevItemsWidth;
}

export const bottomBandOffset = (prevItemsWidth: number) => 80 + prevItemsWidth;

export type BandLayout = { width: number; prevItemsWidth: number; isLast: boolean };

/** Each band with the widths before it, the last one marked. */
export function bandsOf(widths: readonly number[]): BandLayout[] {
  let before = 0;
  return widths.map((width, index) => {
    const band = { width, prevItemsWidth: before, isLast: index === widths.length - 1 };
    before += width;
    return band;
  });
}

export const STATIC_BANDS = Object.freeze([35, 35, 40, 38]);
export const STATIC_BOTTOM_BANDS = Object.freeze([14, 20]);
export const ANIMATED_LEFT_BANDS = Object.freeze([10, 40, 40]);
export const ANIMATED_RIGHT_BANDS = Object.freeze([30, 32, 40]);
/** How far an animated band slides out at full progress. */
export const BAND_SLIDE = 100;
