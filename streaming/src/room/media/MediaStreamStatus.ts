/** "paused" has audio and video off; "active" has them on as far as the sound flag allows. */
export const MediaStreamStatus = Object.freeze({
  idle: 'idle',
  active: 'active',
  paused: 'paused',
} as const);

// The set and its type share the one name callers use.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type MediaStreamStatus = (typeof MediaStreamStatus)[keyof typeof MediaStreamStatus];
