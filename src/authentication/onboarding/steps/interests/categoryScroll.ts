/** Heights and distances of the interests list and its chip row. */
export const CATEGORY_TITLE_HEIGHT = 56;
export const CONTENT_HORIZONTAL_MARGIN = 30;
export const SET_INTERESTS_ONBOARDING_SCREEN_HEADER = 138;
export const SET_INTERESTS_SCREEN_HEADER = 119;
export const SET_INTERESTS_CATEGORIES_HEADER_HEIGHT = 60;
/** The reading line lies this much (plus a title) above the bottom of the visible area. */
export const READING_LINE_EXTRA = 100;
/** A highlighted chip is placed this far from the row's start. */
export const CHIP_PLACEMENT_OFFSET = 150;
/** Scrolled further than this, the onboarding bar fades out. */
export const PROGRESS_FADE_THRESHOLD = 30;

export type BlockSizes = Readonly<Record<string, number | undefined>>;

/** H: where the first category block starts in the list's content. */
export const headerHeightOf = (isEditing: boolean) =>
  SET_INTERESTS_CATEGORIES_HEADER_HEIGHT +
  (isEditing ? SET_INTERESTS_SCREEN_HEADER : SET_INTERESTS_ONBOARDING_SCREEN_HEADER);

/** The list offset that shows a category's block (0 for the first, the very top). */
export function getCategoryOffsetByIndex(
  index: number,
  headerHeight: number,
  categories: readonly string[],
  sizes: BlockSizes,
): number {
  if (index === 0) return 0;
  let offset = headerHeight - CATEGORY_TITLE_HEIGHT;
  for (let before = 0; before < index && before < categories.length; before += 1) {
    offset += sizes[categories[before]] ?? 0;
  }
  return offset;
}

/**
 * The category being read: the last one whose block starts above the reading line, 156 above
 * the bottom of the visible area. It never passes the first block not yet measured.
 */
export function getVisibleItemIndex(
  scrollOffset: number,
  viewportHeight: number,
  headerHeight: number,
  categories: readonly string[],
  sizes: BlockSizes,
): number {
  const line = viewportHeight + scrollOffset - READING_LINE_EXTRA - CATEGORY_TITLE_HEIGHT;
  let counted = Math.round(line) > 0 ? 1 : 0;
  let start = 0;
  let size: number | undefined = headerHeight;
  for (const category of categories) {
    if (size === undefined) break;
    start += size;
    if (Math.round(line - start) > 0) counted += 1;
    size = sizes[category];
  }
  return Math.max(0, counted - 2);
}
