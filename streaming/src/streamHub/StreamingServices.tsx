import { useEffect } from 'react';

import { StreamerServices } from '#streaming/coBroadcast/approval/StreamerServices';
import { useChatLogService } from '#streaming/streamChat/chatLogHooks';
import { StreamGiftSenders } from '#streaming/streamChat/giftSenders/StreamGiftSenders';
import { useReactionsServices } from '#streaming/reactions/useReactionsServices';

import { useMultiStreamJoiningRequester } from './useMultiStreamJoiningRequester';

export type StreamingServicesProps = {
  identityId: string;
  identityIsPersonalSubscriberOfStreamer: boolean;
  streamId: string;
  battleId?: string;
  isStreamer: boolean;
};

type StreamServicesProps = Omit<StreamingServicesProps, 'isStreamer'>;

/** The services of every screen of the stream, in the order they start. */
function StreamServices({
  identityId,
  identityIsPersonalSubscriberOfStreamer,
  streamId,
  battleId,
}: StreamServicesProps) {
  useMultiStreamJoiningRequester(streamId, identityId);
  useChatLogService(streamId, battleId);
  useReactionsServices({ streamId, battleId, identityIsPersonalSubscriberOfStreamer });
  // The gift-sender lists would otherwise grow with every stream of the run.
  useEffect(() => () => StreamGiftSenders.release(streamId), [streamId]);
  return null;
}

/**
 * The background services of the stream on screen, while mounted. The streamer's services are
 * a sibling after the others: React starts a component's effects after its children's, so as a
 * child they would start first.
 */
export function StreamingServices({ isStreamer, ...stream }: StreamingServicesProps) {
  return (
    <>
      <StreamServices {...stream} />
      {isStreamer && <StreamerServices streamId={stream.streamId} />}
    </>
  );
}
