/*
 * Offers a watcher the button for asking to join a broadcast. The room, the people and the paid
 * status go into a shared rule that decides whether the button is drawn, and the status of the
 * person's joining request decides whether it can be pressed. A press reports analytics, passes
 * the host's authorization gate and then opens the join request view.
 */
import { of } from 'rxjs';

import { AnalyticsPlayerAction } from '#streaming/core/analytics/AnalyticsPlayerAction';
import { ShouldAuthorizeUserReason } from '#streaming/core/root/hostEnums';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import {
  MultiStreamJoiningRequester,
  type JoiningRequestStatus,
} from '#streaming/coBroadcast/request/MultiStreamJoiningRequester';
import { useRoomType } from '#streaming/room/hooks/roomHooks';
import { useRoomMultiStream } from '#streaming/room/hooks/useRoomMultiStream';
import { useRoomContext } from '#streaming/room/room/RoomContext';
import { StreamingLayoutRepository } from '#streaming/streamScreenServices/StreamingLayoutRepository';
import { useObservable } from '#streaming/ui/hooks/useObservable';

import type { StreamControlProps } from './controlProps';
import { controlTestIds } from './controlTestIds';
import { canAskToJoin } from './joinRule';
import { StreamControlButton } from './StreamControlButton';
import { useStreamControl } from './StreamControlContext';

const ICON_COLOR = '#ffffff';

/** A watching streamer's request to join the broadcast; it waits while a request is pending. */
export function JoinToStreamerControl({ style, sendPlayerAnalyticsEvent }: StreamControlProps) {
  const { room, streamId } = useRoomContext();
  const roomType = useRoomType(room);
  const isMultiStream = useRoomMultiStream(room);
  const { currentUser, streamer, paidStreamStatus } = useStreamControl();
  const userId = currentUser?.id ?? '';
  // Without a signed-in person the id is empty, so a constant 'idle' is used and no requester is
  // asked for under an empty id. A change of stream or person selects another source.
  const status = useObservable<JoiningRequestStatus, JoiningRequestStatus>(
    () =>
      userId ? MultiStreamJoiningRequester.shared(streamId, userId).status : of('idle' as const),
    [streamId, userId],
    'idle',
  );
  // This exit has to stay below the hooks above, since React needs them to run in the same order
  // on each render.
  if (!canAskToJoin({ roomType, isMultiStream, currentUser, streamer, paidStreamStatus })) {
    return null;
  }
  const onPress = () => {
    sendPlayerAnalyticsEvent?.(AnalyticsPlayerAction.WatcherMultiStreamInvite);
    // The view opens only from onSuccess, so a gate that never calls it leaves the screen as it
    // was. The press itself sends no joining request.
    videoCallModuleHooks.shouldAuthorizeUser({
      reason: ShouldAuthorizeUserReason.SteamConnectToStreamerTap,
      onSuccess: () => StreamingLayoutRepository.shared().setIsJoinRequestViewOpened(true),
    });
  };
  return (
    <StreamControlButton
      nameKey={'stream.control-join'}
      icon="groupStreamIcon"
      iconColor={ICON_COLOR}
      testId={controlTestIds.join}
      onPress={onPress}
      disabled={status === 'pending'}
      style={style}
    />
  );
}
