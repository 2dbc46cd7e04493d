/** Status of a watching or a broadcasting channel; "closed" is final. */
export const ChannelStatus = Object.freeze({
  idle: 'idle',
  connecting: 'connecting',
  active: 'active',
  paused: 'paused',
  error: 'error',
  closed: 'closed',
} as const);

// The string set and its type share the one name callers use.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ChannelStatus = (typeof ChannelStatus)[keyof typeof ChannelStatus];

/** The pool's mark on a wrapped channel, apart from the channel's own status. */
export const PooledChannelStatus = Object.freeze({ free: 'free', busy: 'busy' } as const);

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a frozen object and its type share the name
export type PooledChannelStatus = (typeof PooledChannelStatus)[keyof typeof PooledChannelStatus];
