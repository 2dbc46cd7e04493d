/** The block reasons the package knows; the server may send others, which pass as they came. */
export const StreamBlockReason = Object.freeze({
  STREAM_BLOCKED: 'STREAM_BLOCKED',
} as const);

export type StreamBlockReasonValue = (typeof StreamBlockReason)[keyof typeof StreamBlockReason];

/** A known reason, a new one of the server's, or whatever else the event carried. */
export type BlockReason = unknown;

const KNOWN: ReadonlySet<unknown> = new Set(Object.values(StreamBlockReason));

export function streamBlockReasonOf(reason: unknown): BlockReason {
  return KNOWN.has(reason) ? (reason as StreamBlockReasonValue) : reason;
}

/** An absent or empty reason blocks nothing. */
export function isBlockingReason(reason: BlockReason): boolean {
  return reason !== undefined && reason !== null && reason !== '';
}
