/*
 * Draws the microphone button and flips the microphone on a press. Icon, name and test id come
 * from the value of the last draw, while the press decides from the storage. The name tells what a
 * press will do, so a microphone that is on carries the microphone-off key.
 */
import { AnalyticsPlayerAction } from '#streaming/core/analytics/AnalyticsPlayerAction';
import { useRoomLocalMemberMicrophoneControl } from '#streaming/room/hooks/roomControlHooks';
import { RoomMicrophoneSoundStateStorage } from '#streaming/room/media/RoomMicrophoneSoundStateStorage';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

import type { StreamControlProps } from './controlProps';
import { StreamControlButton } from './StreamControlButton';

/** The own microphone. */
export function MuteControl({ style, sendPlayerAnalyticsEvent }: StreamControlProps) {
  const { enabled, enableMicro, disableMicro } = useRoomLocalMemberMicrophoneControl();
  // The hook has no value on the first draw; the storage has one from the start.
  const on = enabled ?? RoomMicrophoneSoundStateStorage.shared().getValue();
  const onPress = () => {
    // The same action goes out whichever way the press switches.
    sendPlayerAnalyticsEvent?.(AnalyticsPlayerAction.SoundControl);
    // Read afresh here instead of using `on`, which may be as old as the last draw.
    if (RoomMicrophoneSoundStateStorage.shared().getValue()) disableMicro();
    else enableMicro();
  };
  return (
    <StreamControlButton
      icon={on ? 'micOnIcon' : 'micOffIcon'}
      nameKey={on ? 'stream.control-microphone-off' : 'stream.control-microphone-on'}
      testId={TestIdKeys.streaming.broadcastingAndWatching.microControlFormat(on ? 'on' : 'off')}
      onPress={onPress}
      style={style}
    />
  );
}
