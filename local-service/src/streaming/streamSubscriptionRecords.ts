import type { LocalState } from '../state';

const STREAM_SUBSCRIPTIONS = 'streaming-stream-subscriptions';

/** Who asked for the stream's events, as a list the subscriptions add to. */
export function subscriptionsOf(state: LocalState, streamId: string): string[] {
  const collection = state.collection<string[]>(STREAM_SUBSCRIPTIONS);
  let userIds = collection.get(streamId);
  if (!userIds) {
    userIds = [];
    collection.set(streamId, userIds);
  }
  return userIds;
}

/** Who asked for the stream's events, one entry per call (a reconnected client asks again). */
export function streamSubscriptions(state: LocalState, streamId: string): string[] {
  return [...(state.collection<string[]>(STREAM_SUBSCRIPTIONS).get(streamId) ?? [])];
}
