export const PREVIEW_SIDE = 128;
export const ITEM_SPACE_BETWEEN = 8;
export const ITEM_WIDTH = PREVIEW_SIDE + ITEM_SPACE_BETWEEN;
/** The strip an arrow sits on, at either edge of the screen. */
export const ARROW_STRIP_WIDTH = 50;

/** How many tiles a window shows whole beside one arrow strip. */
export const visibleTiles = (windowWidth: number) =>
  Math.floor((windowWidth - ARROW_STRIP_WIDTH) / ITEM_WIDTH);

/**
 * The arrows for the first visible tile `index` of `tiles` (the control tile counted). At the
 * last index the partly shown tile past the visible ones is the last tile.
 */
export function carouselArrows(tiles: number, visible: number, index: number) {
  if (tiles <= visible) return { left: false, right: false };
  return { left: index > 0, right: index < tiles - visible - 1 };
}

/** Where a scroll that ended at `index` settles: never past the last index, never before 0. */
export function settledIndex(tiles: number, visible: number, index: number) {
  if (index <= 0) return 0;
  return Math.min(index, Math.max(0, tiles - visible - 1));
}
