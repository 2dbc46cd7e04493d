/*
 * Connects the card's view to its data, its analytics and the host. The stream id leads to the
 * stream, whose streamer id gives both the user to draw and the person to follow. Opening is
 * logged by the controller hook, closing and turning on by the callbacks here.
 */
import { useCallback } from 'react';

import { ShouldAuthorizeUserReason } from '#streaming/core/root/hostEnums';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { useFollowActionsById } from '#streaming/ui/userDescription/useFollowActions';
import { useUser } from '#streaming/ui/hooks/useUser';
import { useStreamInfo } from '#streaming/streamScreenServices/duration/streamHooks';

import { PushNotificationsMotivationView } from './PushNotificationsMotivationView';
import { useAnalyticsStaticLog } from './useAnalyticsStaticLog';
import { usePushNotificationsMotivationController } from './usePushNotificationsMotivationController';

export const CLOSE_MOTIVATION_EVENT = 'close-push-notifications-motivation-modal';
export const TURN_ON_MOTIVATION_EVENT = 'push-notifications-motivation-modal-turn-on';

export type PushNotificationsMotivationProps = {
  streamId: string;
  onTurnOn?: () => void;
  onClose?: () => void;
};

/**
 * The watcher's invitation to turn notifications on; turning on also follows the streamer. The
 * card asks for no permission: that is the host's `onTurnOn`.
 */
export function PushNotificationsMotivation({
  streamId,
  onTurnOn,
  onClose,
}: PushNotificationsMotivationProps) {
  // Until the stream is loaded the streamer id is undefined; the card is drawn all the same and
  // its buttons work.
  const stream = useStreamInfo(streamId);
  const user = useUser(stream?.streamerId);
  const { follow } = useFollowActionsById(stream?.streamerId);

  usePushNotificationsMotivationController(streamId);
  const logClose = useAnalyticsStaticLog(CLOSE_MOTIVATION_EVENT);
  const logTurnOn = useAnalyticsStaticLog(TURN_ON_MOTIVATION_EVENT, { streamId });

  const close = useCallback(() => {
    void logClose();
    onClose?.();
  }, [logClose, onClose]);

  // The event goes first, then the host's callbacks, then the gate, and the tests hold this order.
  // `onClose` is called directly instead of through `close`, so turning on does not also log a
  // close event.
  const turnOn = useCallback(() => {
    void logTurnOn();
    onTurnOn?.();
    onClose?.();
    videoCallModuleHooks.shouldAuthorizeUser({
      reason: ShouldAuthorizeUserReason.NotificationFollowTap,
      // Without a known streamer the follow does nothing.
      onSuccess: () => void follow(),
    });
  }, [logTurnOn, onTurnOn, onClose, follow]);

  return <PushNotificationsMotivationView user={user} onTurnOn={turnOn} onClose={close} />;
}
