/*
 * Runs a follow as one guarded flow: the caller's onPress first, then the press event, the host's
 * sign-in, the tracker click and the follow request. The flow stops at the first step that
 * refuses, and onFollowed runs only after a result without an error. The guard's running flag
 * drives the button's spinner.
 */
import { TrackEventType } from '#streaming/core/root/hostEnums';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { UserMiniProfileActions } from '#streaming/core/trackers/userActions';
import { Button, type ButtonProps } from '#streaming/ui/buttons/Button';
import { useFollowActionsById } from '#streaming/ui/userDescription/useFollowActions';

import type { UserProfile } from '../controller/userProfileRecords';
import { flowPressEvent, type FlowPressEvent } from './pressEvent';
import { useFlowGuard } from './useFlowGuard';

type Props = Omit<ButtonProps, 'onPress' | 'loading'> & {
  profile: UserProfile | null;
  onPress?: (event: FlowPressEvent) => void;
  onFollowed?: () => void;
};

/** Follows the person after the host's sign-in gate; a decline or a failure emits nothing. */
export function FollowButton({ profile, onPress, onFollowed, ...button }: Props) {
  const { follow } = useFollowActionsById(profile?.userId);
  const { running, guard } = useFlowGuard();
  const press = () =>
    guard(async () => {
      const event = flowPressEvent();
      onPress?.(event);
      // The caller's onPress runs synchronously, so a preventDefault made after an await in it
      // comes too late to stop the flow.
      if (event.defaultPrevented || !profile) return;
      streamingModuleHooks.emitStreamingEvent(TrackEventType.FollowButtonPressed);
      try {
        await videoCallModuleHooks.shouldAuthorizeUserAsync();
      } catch {
        return;
      }
      UserMiniProfileActions.shared().click(profile.userId, 'follow');
      const followed = await follow();
      // A failed follow is reported as a result with an error key, not as a rejection.
      if (!('error' in followed)) onFollowed?.();
    });
  return <Button {...button} loading={running} onPress={() => void press()} />;
}
