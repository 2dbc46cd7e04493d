/** The kick reasons the package knows; the server may send others. */
export const KickedReason = Object.freeze({
  KICKED_BY_STREAMER: 'KICKED_BY_STREAMER',
  KICKED_BY_SYSTEM: 'KICKED_BY_SYSTEM',
  KICKED_BY_REPORTING_SYSTEM: 'KICKED_BY_REPORTING_SYSTEM',
} as const);

export type KickedReasonValue = (typeof KickedReason)[keyof typeof KickedReason];
