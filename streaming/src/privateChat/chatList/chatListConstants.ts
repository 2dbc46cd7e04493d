/** The largest unread count a row shows as a number; above it, "99+". */
export const MAX_UNREAD_MESSAGE_VISIBLE = 99;
/** How far a row slides left to show its menu. */
export const SWIPE_MENU_WIDTH = 64;

export const chatListTestIds = Object.freeze({
  itemName: 'dialogsListItemName',
  itemTime: 'dialogsListItemReceivedTimeText',
  itemPreview: 'dialogsListItemLastMessagePreview',
  itemUnread: 'dialogsListItemUnreadCountText',
  itemUnreadBadge: 'dialogsListItemUnreadBadge',
  list: 'dialogsListWrapper',
  emptyTitle: 'chatEmptyTitle',
  item: (collocutorId: string) => `dialogsListItem-${collocutorId}`,
  tab: (group: string) => `chatListTab-${group}`,
  tabBadge: (group: string) => `chatListTabBadge-${group}`,
  sheet: 'chatListSheet',
  handle: 'chatListSheetHandle',
  sheetEmpty: 'chatListSheetEmpty',
} as const);

/** The unread badge's text: the count, capped with a "+". */
export function unreadCountLabel(count: number): string {
  return count > MAX_UNREAD_MESSAGE_VISIBLE ? `${MAX_UNREAD_MESSAGE_VISIBLE}+` : String(count);
}
