import { useGiftReceivedNotifier } from './GiftReceivedNotifier';
import { usePersonalSubscriberEntryNotifier } from './PersonalSubscriberEntryNotifier';
import { useReactionsQueue } from './useReactionsQueue';
import { useStreamGoalFinishedReactionStarter } from './useStreamGoalFinishedReactionStarter';

export type ReactionsServicesProps = {
  streamId: string;
  /** Set while the stream is in a battle: no gift reactions then. */
  battleId?: string;
  /** The signed-in user's own entry plays when they subscribe to the streamer personally. */
  identityIsPersonalSubscriberOfStreamer: boolean;
};

/**
 * The stream's reactions queue and its three feeders, while mounted. The queue comes first, so
 * it runs before any feeder adds to it.
 */
export function useReactionsServices({
  streamId,
  battleId,
  identityIsPersonalSubscriberOfStreamer,
}: ReactionsServicesProps) {
  useReactionsQueue(streamId);
  useGiftReceivedNotifier(streamId, Boolean(battleId));
  usePersonalSubscriberEntryNotifier(streamId, identityIsPersonalSubscriberOfStreamer);
  useStreamGoalFinishedReactionStarter(streamId);
}
