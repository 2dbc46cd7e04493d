/**
 * Who asks the host to hide its tab bar. Each one speaks only for itself; the host keeps the bar
 * hidden while any one of them holds it, so no overlay has to know the others.
 */
export const TabBarHolder = Object.freeze({
  search: 'search',
  contest: 'contest',
  userDescription: 'user-description',
} as const);

/** A chat list sheet holds the bar per place it lives in. */
export const chatListTabBarHolder = (place: string) => `chat-list:${place}`;
