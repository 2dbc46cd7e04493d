import type { ChatAttachment } from '#streaming/data/chats/ChatAttachment';

/** A 40-wide smile with 10 of margin on either side. */
export const SMILE_CELL_SIZE = 40;
export const SMILE_CELL_MARGIN = 10;
const SMILE_CELL_SPAN = SMILE_CELL_SIZE + 2 * SMILE_CELL_MARGIN;

/** How many smiles fit side by side in a window this wide. */
export function smileColumns(windowWidth: number): number {
  return Math.floor(windowWidth / SMILE_CELL_SPAN);
}

/**
 * The pack's items followed by blank cells up to the next whole row; a full last row still gets a
 * row of blanks. The pack's own list is copied, so drawing a page again never grows it.
 */
export function smileCells(
  items: readonly ChatAttachment[],
  columns: number,
): (ChatAttachment | null)[] {
  const blanks = columns > 0 ? columns - (items.length % columns) : 0;
  return [...items, ...Array.from({ length: blanks }, () => null)];
}
