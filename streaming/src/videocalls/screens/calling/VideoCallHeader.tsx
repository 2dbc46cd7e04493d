/*
 * Draws the controls at the top of a call screen. The camera and microphone states are read from
 * the shared connection and changed through it, so the icons follow the connection's state and not
 * a copy held here. A toggle press runs the parent's callback, then asks the connection to flip,
 * and the new state comes back through the subscription. Closing is left wholly to the parent.
 */
import { StyleSheet, View } from 'react-native';
import { of } from 'rxjs';

import { callScreenPartsIfInstalled } from '#streaming/core/root/callScreenParts';
import { basePalette } from '#streaming/core/theme/basePalette';
import { RoundButton } from '#streaming/ui/buttons/RoundButton';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { images } from '#streaming/resources/images';
import { translate } from '#streaming/resources/useTranslation';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { VideoCallConnection } from '#streaming/videocalls/connection/VideoCallConnection';

import { HEADER_HEIGHT } from './callViewStyles';

/**
 * What `onClose` does differs by screen: the running call opens a confirmation, while the dialing
 * screen withdraws the call.
 */
type Props = {
  onClose: () => void;
  hideButtons?: boolean;
  /** Runs before each toggle. */
  onButtonPressed?: () => void;
};

const ids = TestIdKeys.callScreen.header;

/** The row of call controls: close, own camera, own microphone and the beauty filter. */
export function VideoCallHeader({ onClose, hideButtons = false, onButtonPressed }: Props) {
  // May be missing; the icons then show both devices as on, and the toggles run just the callback.
  const connection = VideoCallConnection.shared();
  // Supplied by the host; when it is not installed, the row simply ends with the microphone.
  const VideoFilterButton = callScreenPartsIfInstalled()?.VideoFilterButton;
  const camera = useObservable(
    () => connection?.videoEnabledState() ?? of(true),
    [connection],
    true,
  );
  const mic = useObservable(() => connection?.audioEnabledState() ?? of(true), [connection], true);
  // Keeps an empty row of the same height, so the content below sits where it does with buttons.
  // It stands after the hooks, since returning before them would change their order when
  // `hideButtons` changes.
  if (hideButtons) return <View style={styles.row} />;
  // The icon shows the present state, but the spoken name tells what a press will do: with the
  // camera on it is the text for turning it off.
  return (
    <View style={styles.row}>
      <View style={styles.closeSpace}>
        <RoundButton
          icon={images.closeIcon()}
          iconStyle={styles.icon}
          buttonStyle={styles.button}
          onPress={onClose}
          accessibilityLabel={ids.close}
          accessibilityName={translate('common.close')}
        />
      </View>
      <RoundButton
        icon={camera ? images.cameraIcon() : images.cameraOffIcon()}
        iconStyle={styles.icon}
        buttonStyle={[styles.button, styles.spaced]}
        onPress={() => {
          // Goes before the flip, so a parent can hide its keyboard before the device changes.
          onButtonPressed?.();
          connection?.switchCameraState();
        }}
        accessibilityLabel={ids.camera}
        accessibilityName={translate(
          camera ? 'stream.control-camera-off' : 'stream.control-camera-on',
        )}
      />
      <RoundButton
        icon={mic ? images.micOnIcon() : images.micOffIcon()}
        iconStyle={styles.icon}
        buttonStyle={[styles.button, styles.spaced]}
        onPress={() => {
          onButtonPressed?.();
          connection?.switchMicState();
        }}
        accessibilityLabel={ids.mic}
        accessibilityName={translate(
          mic ? 'stream.control-microphone-off' : 'stream.control-microphone-on',
        )}
      />
      {VideoFilterButton && (
        <VideoFilterButton videoType="VIDEOCALL" style={[styles.button, styles.spaced]} />
      )}
    </View>
  );
}

/**
 * `closeSpace` takes the spare width, which holds the close button at the left and pushes the
 * toggles to the right. The 32 by 32 button with a radius of 16 is a circle.
 */
const styles = StyleSheet.create({
  row: {
    height: HEADER_HEIGHT,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  closeSpace: { flex: 1, alignItems: 'flex-start' },
  button: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: `${basePalette.background}80`,
  },
  spaced: { marginLeft: 8 },
  icon: { width: 24, height: 24 },
});
