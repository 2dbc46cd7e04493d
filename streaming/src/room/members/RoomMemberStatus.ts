/** What the room reads of a member; a public "error" never occurs. */
export const RoomMemberStatus = Object.freeze({
  connecting: 'connecting',
  active: 'active',
  paused: 'paused',
  closed: 'closed',
} as const);

// The string set and its type share the one name callers use.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type RoomMemberStatus = (typeof RoomMemberStatus)[keyof typeof RoomMemberStatus];

/** A member's own progress, apart from its channel's. */
export const RoomMemberOwnStatus = Object.freeze({
  idle: 'idle',
  connecting: 'connecting',
  active: 'active',
  paused: 'paused',
  closed: 'closed',
  error: 'error',
} as const);

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a frozen object and its type share the name
export type RoomMemberOwnStatus = (typeof RoomMemberOwnStatus)[keyof typeof RoomMemberOwnStatus];
