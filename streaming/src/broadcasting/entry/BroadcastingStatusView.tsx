/*
 * Turns the broadcaster's status into one screen and hands it the callbacks and figures it needs.
 * The status is decided elsewhere; here the end and live screens additionally need a stream id,
 * and whatever matches no branch ends at the connecting screen. The live screen is wrapped in a
 * room once, at module level.
 */
import { useMemo, type ReactNode } from 'react';
import { View } from 'react-native';

import type { Identity } from '#streaming/core/identity/Identity';
import type { User } from '#streaming/core/user/User';
import { withRoom } from '#streaming/room/room/withRoom';
import type { ImageSource } from '#streaming/ui/media/MediaPickerResult';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { Announcement } from '#streaming/broadcasting/announcement/Announcement';
import { EndStream } from '#streaming/broadcasting/end/EndStream';
import { Broadcasting } from '#streaming/broadcasting/live/Broadcasting';
import { ConnectingScreen } from '#streaming/broadcasting/preview/ConnectingScreen';
import { LocalBroadcasting } from '#streaming/broadcasting/preview/LocalBroadcasting';
import { BroadcastingStatus } from './BroadcastingStatus';
import { EntryTestIds } from './entryTestIds';
import { fullSizeStyles } from './fullSizeStyles';

// Built once for the module: a wrapper made per drawing would make a new room each time.
const BroadcastingInRoom = withRoom(Broadcasting);

export type AnnouncementCompletion = (
  mediaStream: MediaStream,
  title: string,
  thumbUrl: string,
  thumbSource?: ImageSource,
) => void;

export type BroadcastingStatusViewProps = {
  identity: Identity;
  status: BroadcastingStatus;
  announcementIsProcessing: boolean;
  streamId?: string;
  /**
   * In seconds, and used by the end screen alone.
   */
  streamDuration: number;
  onBroadcastingFinish: (duration: number) => void;
  onBroadcastingAutoFinish: () => void;
  onClose: () => void;
  onAnnouncementComplete: AnnouncementCompletion;
  onOpenConversation: (userId: string) => void;
  onAnswerAnIncomingCall: (user: User) => void;
};

/**
 * The end, live and connecting branches all return this component at the same place, so React
 * keeps the frame and swaps its child: going from live to finished unmounts the room's wrapper.
 * The test id tells the frames apart.
 */
function FullSize({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <View style={fullSizeStyles.fullSize} {...testIdProps(testId)}>
      {children}
    </View>
  );
}

/** The screen of the broadcaster's status, first rule first. */
export function BroadcastingStatusView({
  identity,
  status,
  announcementIsProcessing,
  streamId,
  streamDuration,
  onBroadcastingFinish,
  onBroadcastingAutoFinish,
  onClose,
  onAnnouncementComplete,
  onOpenConversation,
  onAnswerAnIncomingCall,
}: BroadcastingStatusViewProps) {
  const { id, name } = identity;
  // Keyed by the two values, so a new identity object with the same id and name leaves userInfo
  // the same object for the connecting screen.
  const userInfo = useMemo(() => ({ id, name }), [id, name]);

  // The end screen reads its figures by stream id, so a finish without one falls through to the
  // connecting screen.
  if (status === BroadcastingStatus.finish && streamId) {
    return (
      <FullSize testId={EntryTestIds.endFrame}>
        <EndStream
          streamId={streamId}
          userId={identity.id}
          streamDuration={streamDuration}
          onClose={onClose}
        />
      </FullSize>
    );
  }
  // Needs no stream id: none has to exist before the announcement completes.
  if (status === BroadcastingStatus.announcement) {
    return (
      <Announcement
        loading={announcementIsProcessing}
        onComplete={onAnnouncementComplete}
        onClose={onClose}
      />
    );
  }
  if (status === BroadcastingStatus.local) return <LocalBroadcasting onClose={onClose} />;
  // The status can be active while the id is still undefined, since undefined differs from the
  // local id; until an id comes, the connecting screen below is drawn.
  if (status === BroadcastingStatus.active && streamId) {
    return (
      <FullSize testId={EntryTestIds.liveFrame}>
        <BroadcastingInRoom
          streamId={streamId}
          identity={identity}
          identityId={identity.id}
          onOpenConversation={onOpenConversation}
          onAnswerAnIncomingCall={onAnswerAnIncomingCall}
          onBroadcastingFinish={onBroadcastingFinish}
          onBroadcastingAutoFinish={onBroadcastingAutoFinish}
        />
      </FullSize>
    );
  }
  // Reached for the connecting status, and for finish or active without a stream id.
  return (
    <FullSize testId={EntryTestIds.connectingFrame}>
      <ConnectingScreen userInfo={userInfo} onClose={onClose} streamId={streamId} />
    </FullSize>
  );
}
