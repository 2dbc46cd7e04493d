/*
 * Draws the camera picture on a black full-size ground and floats a column of two buttons over it.
 * It neither starts nor stops a capture, so whoever renders it owns the camera and ends it in
 * onClose.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OwnCameraPreview } from '#streaming/broadcasting/announcement/OwnCameraPreview';
import { VideoFilterButton } from '#streaming/streamScreen/beautifier/VideoFilterButton';
import { VideoType } from '#streaming/streamScreen/beautifier/VideoBeautifierFilter';
import { CloseButton } from '#streaming/ui/buttons/CloseButton';

export type LocalBroadcastingViewProps = {
  /**
   * Absent until a capture succeeds; the buttons are drawn either way, so the screen can be left
   * without a picture.
   */
  mediaStreamUrl?: string;
  onClose: () => void;
};

/** The own mirrored camera with the close and beauty-filter buttons in the top right corner. */
export function LocalBroadcastingView({ mediaStreamUrl, onClose }: LocalBroadcastingViewProps) {
  // The button column is positioned absolutely, so the inset is added by hand: an inset of 47 puts
  // it at 57, none at 10.
  const { top } = useSafeAreaInsets();
  return (
    <View style={styles.container}>
      <OwnCameraPreview mediaStreamUrl={mediaStreamUrl} />
      <View style={[styles.buttons, { top: top + 10 }]}>
        <CloseButton onClose={onClose} />
        <VideoFilterButton videoType={VideoType.Stream} style={styles.filter} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', height: '100%', backgroundColor: 'black' },
  buttons: { position: 'absolute', right: 10, alignItems: 'center' },
  filter: { marginTop: 8 },
});
