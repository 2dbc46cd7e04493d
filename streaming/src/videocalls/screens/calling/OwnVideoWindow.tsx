/*
 * Places the own camera picture in a fixed corner box and adds a button that switches between
 * cameras. The picture decides for itself what to draw, so the box and its button are there even
 * before a preview exists. A parent may pass a callback to react to the flip; the running call
 * uses it to hide the keyboard.
 */
import { StyleSheet, View } from 'react-native';

import { RoundButton } from '#streaming/ui/buttons/RoundButton';
import { images } from '#streaming/resources/images';
import { translate } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { VideoCallConnection } from '#streaming/videocalls/connection/VideoCallConnection';

import { CallerVideoWindow } from './CallerVideoWindow';

const ids = TestIdKeys.callScreen.callerVideo;

/** The own camera's window in the top right corner, with its flip button. */
export function OwnVideoWindow({ onFlipPressed }: { onFlipPressed?: () => void }) {
  return (
    <View style={styles.window} {...testIdProps(ids.wrapper)}>
      <CallerVideoWindow />
      <RoundButton
        icon={images.flipCameraIcon()}
        iconStyle={styles.flipIcon}
        buttonStyle={styles.flip}
        onPress={() => {
          // With no connection the flip does nothing, yet the callback below still runs.
          VideoCallConnection.shared()?.switchCamera();
          onFlipPressed?.();
        }}
        accessibilityLabel={ids.flip}
        accessibilityName={translate('stream.control-rotate-camera')}
      />
    </View>
  );
}

/**
 * Absolute, so the window takes no room from the content beside it. The `overflow` setting clips
 * the camera picture to the rounded corners, and `zIndex` keeps the window above siblings drawn
 * later.
 */
const styles = StyleSheet.create({
  window: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 90,
    height: 121,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: 'black',
    zIndex: 10,
  },
  flip: { position: 'absolute', right: 6, bottom: 6, width: 24, height: 24, borderRadius: 12 },
  flipIcon: { width: 14, height: 14 },
});
