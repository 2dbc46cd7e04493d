/**
 * The two tab values, frozen; the type below is their union.
 */
export const ReceivedGiftsTab = Object.freeze({
  ThisStreamOrRound: 'this-stream-or-round',
  AllTimeOrRounds: 'all-time-or-rounds',
} as const);
export type ReceivedGiftsTabValue = (typeof ReceivedGiftsTab)[keyof typeof ReceivedGiftsTab];
