import { useState } from 'react';

import type { Identity } from '#streaming/core/identity/Identity';
import type { EnrichedStream } from '#streaming/data/streams/EnrichedStream';
import { useHasLocalRoomMember } from '#streaming/room/hooks/roomHooks';
import { useRoomContext } from '#streaming/room/room/RoomContext';
import { withRoom } from '#streaming/room/room/withRoom';
import { EndStream } from '#streaming/broadcasting/end/EndStream';
import { Broadcasting } from '#streaming/broadcasting/live/Broadcasting';
import { KickedAfterBroadcasting } from '#streaming/broadcasting/live/kickedClose';
import { Watching } from '#streaming/watching/logic/Watching';

import { useFinishedBroadcast } from './useFinishedBroadcast';

export type StreamPaneProps = {
  identity: Identity;
  identityId: string;
  streamId: string;
  /** The record last swiped to; none before the first swipe. */
  stream?: EnrichedStream;
  onClose: () => void;
  onRecommendationChoose: (streamId: string) => void;
  onBackToList?: () => void;
  isGiftKeyboardOpened: (opened: boolean) => void;
  setIssuer: (userId: string) => void;
  onOpenConversation: (userId?: string) => void;
  onCloseConversation: () => void;
  startOwnStream: () => void;
  chatOpenCounter: number;
};

/** The shown stream inside its room: the viewer's own broadcast, its end screen, or watching. */
export function StreamPaneContent(props: StreamPaneProps) {
  const { identity, streamId, onClose, onOpenConversation } = props;
  const { room } = useRoomContext();
  // Until the room says, the viewer counts as not broadcasting it.
  const hasLocalMember = useHasLocalRoomMember(room) === true;
  const { finished, duration, finish } = useFinishedBroadcast(streamId);
  // The stream this pane broadcast as a guest: its screen goes back to watching when dropped.
  const [broadcastStreamId, setBroadcastStreamId] = useState<string>();
  if (hasLocalMember && broadcastStreamId !== streamId) setBroadcastStreamId(streamId);

  if (finished) {
    return (
      <EndStream
        streamId={streamId}
        userId={identity.id}
        streamDuration={duration ?? 0}
        onClose={onClose}
      />
    );
  }
  if (hasLocalMember) {
    return (
      <Broadcasting
        identity={identity}
        identityId={identity.id}
        streamId={streamId}
        onOpenConversation={onOpenConversation}
        onBroadcastingFinish={finish}
        onBroadcastingAutoFinish={onClose}
      />
    );
  }
  return (
    <>
      {broadcastStreamId === streamId ? (
        <KickedAfterBroadcasting streamId={streamId} userId={identity.id} onClose={onClose} />
      ) : null}
      <Watching {...props} />
    </>
  );
}

export const StreamPane = withRoom(StreamPaneContent);
