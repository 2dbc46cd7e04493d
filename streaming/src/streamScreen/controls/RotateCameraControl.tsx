/*
 * Draws the camera button; a press reports the action and then calls the switch function the hook
 * returned for the room in the context. The hook returns no camera side here, so icon, name and
 * test id stay the same whichever camera is in use.
 */
import { AnalyticsPlayerAction } from '#streaming/core/analytics/AnalyticsPlayerAction';
import { useRoomLocalMemberCameraControl } from '#streaming/room/hooks/roomControlHooks';
import { useRoomContext } from '#streaming/room/room/RoomContext';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

import type { StreamControlProps } from './controlProps';
import { StreamControlButton } from './StreamControlButton';

/** Switches the own camera between front and back. */
export function RotateCameraControl({ style, sendPlayerAnalyticsEvent }: StreamControlProps) {
  // Read on every draw, so a changed room reaches the hook below.
  const { room } = useRoomContext();
  const switchCamera = useRoomLocalMemberCameraControl(room);
  const onPress = () => {
    sendPlayerAnalyticsEvent?.(AnalyticsPlayerAction.SwitchCamera);
    switchCamera();
  };
  return (
    <StreamControlButton
      nameKey={'stream.control-rotate-camera'}
      icon="flipCameraIcon"
      testId={TestIdKeys.streaming.broadcastingAndWatching.changeCameraControl}
      onPress={onPress}
      style={style}
    />
  );
}
