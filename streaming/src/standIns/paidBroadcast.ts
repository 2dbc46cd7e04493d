/** The broadcaster's paid (VIP) mode; "start" marks the paid phase. */
export const PaidBroadcastStatus = Object.freeze({
  unknown: 'unknown',
  start: 'start',
  end: 'end',
} as const);

// The string set and its type share the one name callers use.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type PaidBroadcastStatus = (typeof PaidBroadcastStatus)[keyof typeof PaidBroadcastStatus];
