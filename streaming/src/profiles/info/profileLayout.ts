/** Sizes the full-screen profile, the sheet and the feed share. */
export const HEADER_HEIGHT = 50;
export const HEADER_CONTENT_MARGIN = 10;
export const LIST_PADDING = 15;
