/*
 * Draws whatever media the ImagePreview currently holds, over the whole screen, and returns the
 * user's choice to it. Media and mode arrive through subscriptions; the buttons call `acceptMedia`
 * or `declineMedia`, which empty the preview and so hide this view on the next render. The
 * component stays mounted while hidden, so its own loaded flag has to be reset at each answer.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { basePalette } from '#streaming/core/theme/basePalette';
import { MediaType } from '#streaming/data/chats/chatEnums';
import { VideoPlayer } from '#streaming/privateChat/viewer/VideoPlayer';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { Modal } from '#streaming/ui/overlays/Modal';
import { Resources } from '#streaming/resources/Resources';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { ImagePreview, PreviewMode } from './ImagePreview';

/**
 * The two button ids also serve as accessibility labels, so changing one changes what a screen
 * reader says.
 */
export const mediaPreviewTestIds = Object.freeze({
  loading: 'mediaLoadindicatorVisible',
  loaded: 'mediaLoadindicatorHidden',
  image: 'imageUploadPreview',
  close: 'imageUploadPreviewCloseButton',
  send: 'imageUploadPreviewSendButton',
} as const);

/**
 * Keeps the close button off the edge on screens that report a top inset of 0.
 */
const TOP_WITHOUT_INSET = 16;

/** The chat screen's one full-screen preview of a media to look at or to confirm. */
function MediaSendingPreviewerView({
  preview = ImagePreview.shared(),
}: {
  /**
   * Left out, it is the shared instance, the same object on every render, so the subscriptions
   * below are not restarted.
   */
  preview?: ImagePreview;
}) {
  // A missing first value is treated like no media, so nothing is drawn until one arrives.
  const media = useObservable(() => preview.getMedia(), [preview]) ?? null;
  const mode = useObservable(() => preview.mode, [preview]);
  // Changes only the indicator's test id. The spinner itself stays in place and is covered by the
  // media drawn after it.
  const [ready, setReady] = useState(false);
  const { top } = useSafeAreaInsets();
  const markReady = useCallback(() => setReady(true), []);
  // Shared by the close button, the back button and the video player's own close, so each of them
  // counts as a decline.
  const close = useCallback(() => {
    preview.declineMedia();
    setReady(false);
  }, [preview]);
  // Keeps one source object while the media is the same; otherwise the re-render caused by
  // `markReady` would hand the player a new one.
  const videoSource = useMemo(() => (media ? { uri: media.uri } : undefined), [media]);

  // Must stay below the hooks, which React needs to run in the same order whether or not there is
  // media.
  if (!media) return null;
  return (
    <Modal visible animationType="fade" onBackButtonPress={() => (close(), true)}>
      <View style={styles.backdrop}>
        <ActivityIndicator
          style={styles.indicator}
          color="#fff"
          {...testIdProps(ready ? mediaPreviewTestIds.loaded : mediaPreviewTestIds.loading)}
        />
        {media.mediaType === MediaType.video ? (
          <VideoPlayer source={videoSource} onLoad={markReady} onClose={close} />
        ) : (
          <Image
            source={{ uri: media.uri }}
            style={styles.media}
            resizeMode="contain"
            onLoad={markReady}
            {...testIdProps(mediaPreviewTestIds.image)}
          />
        )}
        <TouchableOpacity
          style={[styles.close, { top: top > 0 ? top : TOP_WITHOUT_INSET }]}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={mediaPreviewTestIds.close}
          testID={mediaPreviewTestIds.close}
        >
          <Image source={Resources.images.closeIcon()} style={styles.closeIcon} />
        </TouchableOpacity>
        {mode === PreviewMode.select && (
          <TouchableOpacity
            style={styles.send}
            onPress={() => {
              preview.acceptMedia();
              // Without this reset the next media would start out marked as loaded.
              setReady(false);
            }}
            accessibilityRole="button"
            accessibilityLabel={mediaPreviewTestIds.send}
            testID={mediaPreviewTestIds.send}
          >
            <Image source={Resources.images.sendMessageIcon()} style={styles.sendIcon} />
          </TouchableOpacity>
        )}
      </View>
    </Modal>
  );
}

export const MediaSendingPreviewer = memo(MediaSendingPreviewerView);

/**
 * The backdrop appends `E6` to the palette colour as its alpha, 230 of 255 or about 90 % opaque,
 * which relies on that colour being six-digit hex. The send button's radius of 28 is half of its
 * 56, which makes it a circle.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: `${basePalette.background}E6` },
  indicator: { ...StyleSheet.absoluteFill },
  media: { ...StyleSheet.absoluteFill },
  close: { position: 'absolute', left: 16, padding: 8 },
  closeIcon: { width: 24, height: 24, tintColor: '#fff' },
  send: {
    position: 'absolute',
    right: 24,
    bottom: 40,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: basePalette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendIcon: { width: 24, height: 24, tintColor: '#fff' },
});
