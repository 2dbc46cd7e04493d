/*
 * Draws the sound button from the room sound hook and settles a press from the reasons the storage
 * holds for silence. The press is reported first, even when it then leads to the alert alone.
 * Otherwise the sound is switched under the manual reason, in either direction.
 */
import { AnalyticsPlayerAction } from '#streaming/core/analytics/AnalyticsPlayerAction';
import { useRoomSound } from '#streaming/room/hooks/roomControlHooks';
import { DisableReason, RoomSoundStateStorage } from '#streaming/room/sound/RoomSoundStateStorage';
import { useAlert } from '#streaming/ui/overlays/withAlert';
import { useTranslation } from '#streaming/resources/useTranslation';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

import type { StreamControlProps } from './controlProps';
import { StreamControlButton } from './StreamControlButton';

/** The sound of watched streams; a paid entrance keeps it off until paid. */
export function SoundControlButton({ style, sendPlayerAnalyticsEvent }: StreamControlProps) {
  const { enabled, enableAudio, disableAudio } = useRoomSound();
  const { showAlert } = useAlert();
  const { t } = useTranslation();
  const onPress = () => {
    sendPlayerAnalyticsEvent?.(AnalyticsPlayerAction.SoundControl);
    const storage = RoomSoundStateStorage.shared();
    // Must come before the switch: with userManual and paidStreamEntrance both held, the press
    // stops here and both reasons stay, instead of reaching enableAudio.
    if (storage.getDisableReasonsValue().includes(DisableReason.paidStreamEntrance)) {
      showAlert({ title: t('stream.paid-stream-sound-control-message') });
      return;
    }
    // Read at the press, since the drawn `enabled` may be older.
    if (storage.getEnabledValue()) disableAudio(DisableReason.userManual);
    else enableAudio(DisableReason.userManual);
  };
  return (
    <StreamControlButton
      icon={enabled ? 'soundOnIcon' : 'soundOffIcon'}
      nameKey={enabled ? 'stream.control-sound-off' : 'stream.control-sound-on'}
      testId={TestIdKeys.streaming.broadcastingAndWatching.soundControlFormat(
        enabled ? 'on' : 'off',
      )}
      onPress={onPress}
      style={style}
    />
  );
}
