import type { Identity } from '#streaming/core/identity/Identity';
import { LOCAL_STREAM_ID } from '#streaming/data/streams/StreamState';

/** Where the broadcaster is on the road from the announcement to the end screen. */
export const BroadcastingStatus = Object.freeze({
  connecting: 'connecting',
  announcement: 'announcement',
  local: 'local',
  active: 'active',
  finish: 'finish',
} as const);

// The string set and its type share the one name callers use.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type BroadcastingStatus = (typeof BroadcastingStatus)[keyof typeof BroadcastingStatus];

export type BroadcastingFacts = {
  identity: Identity | undefined;
  finished: boolean;
  roomInitialized: boolean;
  streamId: string | undefined;
};

/** The first rule that holds wins. */
export function broadcastingStatusOf({
  identity,
  finished,
  roomInitialized,
  streamId,
}: BroadcastingFacts): BroadcastingStatus {
  if (!identity) return BroadcastingStatus.connecting;
  if (finished) return BroadcastingStatus.finish;
  if (roomInitialized && streamId !== LOCAL_STREAM_ID) return BroadcastingStatus.active;
  if (roomInitialized) return BroadcastingStatus.local;
  return BroadcastingStatus.announcement;
}
