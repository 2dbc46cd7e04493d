/** Status of either half of a link and of the composite connections. */
export const ConnectionStatus = Object.freeze({
  idle: 'idle',
  connecting: 'connecting',
  connected: 'connected',
  error: 'error',
  closed: 'closed',
} as const);

// The string set and its type share the one name callers use.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ConnectionStatus = (typeof ConnectionStatus)[keyof typeof ConnectionStatus];
