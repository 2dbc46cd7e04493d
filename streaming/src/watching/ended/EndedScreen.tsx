/*
 * Connects the ended screen's view to the follow action, the active private chat and the host's
 * hooks. Room status goes down as a paused flag and comes back up as the close reason. A press on
 * follow is reported to the host, then passes the sign-in gate, and only its success callback
 * starts the follow; the followed state then returns through the hook and redraws the view.
 */
import { useCallback } from 'react';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { ShouldAuthorizeUserReason, TrackEventType } from '#streaming/core/root/hostEnums';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import type { User } from '#streaming/core/user/User';
import { ChatAppearance } from '#streaming/data/chats/ChatAppearance';
import type { RoomStatus } from '#streaming/room/room/RoomStatus';
import { useFollowActionsById } from '#streaming/ui/userDescription/useFollowActions';
import { useObservable } from '#streaming/ui/hooks/useObservable';

import { endedCloseReason, type WatcherCloseReasonValue } from './endedCloseReason';
import { EndedScreenView } from './EndedScreenView';

export { EndedScreenView, type EndedScreenViewProps } from './EndedScreenView';

export type EndedScreenProps = {
  /** "paused", "closed" or "error" here. */
  status: RoomStatus;
  streamId: string;
  /**
   * May be missing; the follow hook is then called with an undefined id, since hooks have to run
   * on every render.
   */
  streamerInfo?: User;
  onClose: (reason: WatcherCloseReasonValue) => void;
  onRecommendationChoose?: (streamId: string) => void;
  onBackToList: () => void;
  /** The stream was over or unknown before the room could join it. */
  isStreamGone?: boolean;
};

/** The ended screen wired to the follow action, the private chat's state and the close reason. */
export function EndedScreen({
  status,
  streamId,
  streamerInfo,
  onClose,
  onRecommendationChoose,
  onBackToList,
  isStreamGone,
}: EndedScreenProps) {
  const { follow, userIsFollowed } = useFollowActionsById(streamerInfo?.id);
  // Undefined means no open chat. The view gets only a yes or no, so an empty id counts as closed.
  const activeChatId = useObservable(() => ChatAppearance.shared().activeChatId, [], undefined);

  // Depends on status, so the reason fits the room's state at the press: 'paused' gives
  // 'manual-close-because-stream-on-pause'.
  const close = useCallback(() => onClose(endedCloseReason(status)), [onClose, status]);

  const followStreamer = useCallback(() => {
    // Comes before the gate, so a press is reported whether or not the person signs in.
    streamingModuleHooks.emitStreamingEvent(TrackEventType.FollowButtonPressed);
    videoCallModuleHooks.shouldAuthorizeUser({
      reason: ShouldAuthorizeUserReason.EndStreamFollowTap,
      onSuccess: () => {
        // A refused follow leaves the button in place for another try.
        void follow().then(({ error }) => {
          // The refusal arrives as a field of the resolved result and is only logged; the button's
          // state keeps coming from userIsFollowed.
          if (error) SystemLogs.shared().error('EndedScreen.follow', { error: String(error) });
        });
      },
    });
  }, [follow]);

  return (
    <EndedScreenView
      streamId={streamId}
      streamerInfo={streamerInfo}
      onClose={close}
      onRecommendationChoose={onRecommendationChoose}
      onBackToList={onBackToList}
      isPaused={status === 'paused'}
      isStreamerFollowed={userIsFollowed}
      isChatOpened={!!activeChatId}
      onFollowStreamer={followStreamer}
      isStreamGone={isStreamGone}
    />
  );
}
