/** Test ids of the connection overlay; plain, so browser scenarios in Node can import it. */
export const ConnectionTestIds = Object.freeze({
  reconnecting: 'connection-reconnecting',
  lost: 'connection-lost',
  retry: 'connection-lost-retry',
  leave: 'connection-lost-leave',
} as const);
