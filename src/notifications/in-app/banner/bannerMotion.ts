export const HIDDEN_OFFSET = -80;
export const SHOWN_OFFSET = -3;
export const SHOW_DURATION_MS = 500;
export const HIDE_DURATION_MS = 250;
/** The swipe area reaches this far below the card. */
export const SWIPE_AREA_EXTRA = 30;
