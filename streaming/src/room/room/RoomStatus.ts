/** One status for the whole room; "closed" and "error" are final. */
export const RoomStatus = Object.freeze({
  idle: 'idle',
  connecting: 'connecting',
  active: 'active',
  paused: 'paused',
  closed: 'closed',
  error: 'error',
} as const);

// The string set and its type share the one name callers use.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type RoomStatus = (typeof RoomStatus)[keyof typeof RoomStatus];

/** What the room shows, known once the stream has been read. */
export const RoomType = Object.freeze({
  unknown: 'unknown',
  live: 'live',
  record: 'record',
} as const);

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a frozen object and its type share the name
export type RoomType = (typeof RoomType)[keyof typeof RoomType];
