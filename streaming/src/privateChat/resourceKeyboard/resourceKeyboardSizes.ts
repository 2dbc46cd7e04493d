export const RESOURCE_PAGE_HEIGHT = 252;
export const PACK_TAB_SIZE = 48;
/** The pages over the row of pack tabs. */
export const RESOURCE_KEYBOARD_HEIGHT = RESOURCE_PAGE_HEIGHT + PACK_TAB_SIZE;
