/** Diameter of a pagination dot. */
export const dotSize = 8;
/** Empty space on each side of a dot inside its cell. */
export const dotGap = 2.3;
/** Width and height of one cell; every position of the pagination is counted in cells. */
export const dotSizeWithGap = dotSize + 2 * dotGap;
/** Number of dots in the visible window. */
export const maxPaginationItems = 5;
/** Scale of the dot that hints at items beyond the window. */
export const scaleTarget = 0.7;

/** Window position of the centre dot. */
export function centreIndex(maxItems: number): number {
  'worklet';
  return Math.floor(maxItems / 2);
}

/**
 * Scale of dot `index` at progress `progress` for `count` items and a window of `maxItems` dots.
 * Dots shrink only when there are more items than the window holds.
 */
export function paginationItemScale(
  progress: number,
  index: number,
  count: number,
  maxItems: number = maxPaginationItems,
): number {
  'worklet';
  if (!(count > maxItems)) return 1;
  const centre = centreIndex(maxItems);
  const lastWindowStart = count - maxItems;

  // Leaving the first item: the last dot of the window grows from its hint size.
  if (index <= maxItems - 1 && progress >= 0 && progress <= 1) {
    return index === maxItems - 1 ? Math.max(progress, scaleTarget) : 1;
  }
  if (index >= lastWindowStart && progress >= count - 2) {
    if (progress > count - 1) {
      // The wrap from the last item to the first: the window takes the start window's look.
      if (index === lastWindowStart) return Math.min(scaleTarget + progress - (count - 1), 1);
      return index === count - 1 ? scaleTarget : 1;
    }
    return index === lastWindowStart ? Math.max(count - 1 - progress, scaleTarget) : 1;
  }
  if (
    (index <= maxItems - 1 && progress >= 1 && progress < centre) ||
    (index >= lastWindowStart && progress >= count - (centre + 1) && progress < count - 2)
  ) {
    return 1;
  }
  // Full while the dot is inside the window, fading out over one cell beyond each edge.
  const start = index - centre - 1;
  const end = index + maxItems - centre;
  if (progress <= start || progress >= end) return 0;
  if (progress < start + 1) return progress - start;
  if (progress > end - 1) return end - progress;
  return 1;
}

/** Offset the dots row is scrolled to, kept within the row's scroll range. */
export function paginationScrollOffset(
  progress: number,
  count: number,
  maxItems: number = maxPaginationItems,
): number {
  'worklet';
  const maxOffset = Math.max(count - maxItems, 0) * dotSizeWithGap;
  const wanted = (progress - centreIndex(maxItems)) * dotSizeWithGap;
  return Math.min(Math.max(wanted, 0), maxOffset);
}

/** Distance of the active dot from the overlay's left edge. */
export function activeDotOffset(progress: number, scrollX: number): number {
  'worklet';
  return Math.max(progress * dotSizeWithGap - scrollX, 0);
}

/** Offset of the twin box that carries the active dot into the first cell during the wrap. */
export function wrapBoxOffset(progress: number, count: number): number {
  'worklet';
  return progress > count - 1 ? (progress - count) * dotSizeWithGap : -count * dotSizeWithGap;
}

/** Progress of the active dot's animation: the fraction of the move, run backwards leftwards. */
export function activeDotAnimationProgress(progress: number, isLeftDirection: boolean): number {
  'worklet';
  const fraction = progress % 1;
  return isLeftDirection ? 1 - fraction : fraction;
}

export type ActiveDotContentShift = { translateX: number; mirrored: boolean };

/**
 * Shift of the animation inside its box, so that its left cell is always the cell of the item
 * the carousel is leaving or reaching; mirrored while moving towards the previous item.
 */
export function activeDotContentShift(
  progress: number,
  isLeftDirection: boolean,
  scrollX: number,
  offset: number,
): ActiveDotContentShift {
  'worklet';
  if (progress % 1 === 0) {
    return { translateX: isLeftDirection ? -dotSizeWithGap : 0, mirrored: false };
  }
  const base = Math.floor(progress) * dotSizeWithGap - scrollX - offset;
  return {
    translateX: isLeftDirection ? base + dotSizeWithGap : base,
    mirrored: isLeftDirection,
  };
}

/**
 * Whether a change of progress goes towards the previous item. A jump of more than half the
 * items in loop mode is the wrap, so it counts the other way. No change keeps the last direction.
 */
export function isMovingLeft(
  previous: number,
  next: number,
  count: number,
  loop: boolean,
  lastDirection: boolean,
): boolean {
  let delta = next - previous;
  if (loop && count > 0 && Math.abs(delta) > count / 2) delta -= Math.sign(delta) * count;
  if (delta === 0 || !Number.isFinite(delta)) return lastDirection;
  return delta < 0;
}
