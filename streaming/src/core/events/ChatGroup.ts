/** Groups of the private chats list; also the `group` of chat-list requests. */
export const ChatGroup = Object.freeze({
  all: 'all',
  chats: 'chats',
  favorites: 'favorites',
} as const);

export type ChatGroupValue = (typeof ChatGroup)[keyof typeof ChatGroup];
