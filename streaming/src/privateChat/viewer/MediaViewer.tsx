/*
 * Shows the active media in a modal by passing its address through two steps: buildImageSource
 * joins it with the signed-in user's token, and useViewerSource turns the result into the source
 * to draw. As long as that source has no uri, a black area with an indicator is shown; afterwards
 * the picture or the player, with an indicator on top until it reports that it has loaded. The
 * close button and the player share one close handler, which leaves it to the owner to clear
 * activeMedia.
 */
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { useAuthorizedUser } from '#streaming/core/user/AuthorizedUser';
import type { ChatMessageAttachment } from '#streaming/data/chats/ChatMessage';
import { WebpImage } from '#streaming/platform/WebpImage';
import { buildImageSource } from '#streaming/privateChat/mediaMessages/buildImageSource';
import { CloseButton } from '#streaming/ui/buttons/CloseButton';
import { Modal } from '#streaming/ui/overlays/Modal';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { useViewerSource } from './useViewerSource';
import { VideoPlayer } from './VideoPlayer';

/**
 * The address and the kind are all the viewer reads, so a caller needs no complete attachment.
 */
export type ActiveMedia = { chatAttachment: Pick<ChatMessageAttachment, 'origin' | 'mediaType'> };

export type MediaViewerProps = {
  /**
   * Null or undefined hides the modal.
   */
  activeMedia?: ActiveMedia | null;
  /**
   * Has to clear activeMedia: visibility follows that prop, and the viewer keeps no open flag of
   * its own.
   */
  resetActiveMedia: () => void;
};

/**
 * A private photo or video full screen. Failures of the download or of the display leave the
 * loading indicator on; the person closes the viewer.
 */
export function MediaViewer({ activeMedia, resetActiveMedia }: MediaViewerProps) {
  // Set by the first load and cleared on close, so that a viewer that stays mounted shows its
  // indicator again at the next opening.
  const [mediaIsReady, setMediaIsReady] = useState(false);
  const { token } = useAuthorizedUser();
  const origin = activeMedia?.chatAttachment.origin;
  const mediaType = activeMedia?.chatAttachment.mediaType;
  // Keeps the same source object while address and token are unchanged. A render caused by
  // mediaIsReady would otherwise hand useViewerSource a new one.
  const built = useMemo(() => buildImageSource(origin, token), [origin, token]);
  const shown = useViewerSource(built);

  const onLoad = useCallback(() => setMediaIsReady(true), []);
  const onClose = useCallback(() => {
    resetActiveMedia();
    setMediaIsReady(false);
  }, [resetActiveMedia]);
  // The viewer keeps its loading indicator on a failure; the text is for other users of the views.
  const ignoreFailure = useCallback(() => undefined, []);

  // A mediaType other than "video", also a missing one, is drawn as a picture. The close button
  // stands outside both branches, so the person can leave during a download or after a failed one.
  return (
    <Modal visible={Boolean(activeMedia)} animationType="fade">
      {shown?.uri ? (
        <View style={styles.mediaArea}>
          {mediaType === 'video' ? (
            <VideoPlayer source={shown} onLoad={onLoad} onClose={onClose} onError={ignoreFailure} />
          ) : (
            <WebpImage
              source={shown}
              style={styles.fill}
              resizeMode="contain"
              onLoadEnd={onLoad}
              onError={ignoreFailure}
              {...testIdProps('attachViewerImage')}
            />
          )}
          {mediaIsReady ? null : (
            <ActivityIndicator
              style={styles.fill}
              color={basePalette.textPrimary}
              {...testIdProps('messaging-image-viewer-activity-indicator')}
            />
          )}
        </View>
      ) : (
        <View style={styles.waiting}>
          <ActivityIndicator style={styles.fill} color={basePalette.textPrimary} />
        </View>
      )}
      <CloseButton
        onClose={onClose}
        buttonContainerStyle={styles.closeButton}
        accessibilityLabel="attachViewerCloseButton"
      />
    </Modal>
  );
}

/**
 * The E6 suffix is a hex alpha, 230 of 255, and needs a six-digit hex colour before it. The close
 * button's radius of 15 is half its side of 30, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
  // Ninety per cent of the background's opacity.
  mediaArea: { ...StyleSheet.absoluteFill, backgroundColor: `${basePalette.background}E6` },
  waiting: { ...StyleSheet.absoluteFill, backgroundColor: 'black' },
  closeButton: {
    position: 'absolute',
    top: 40,
    right: 20,
    width: 30,
    height: 30,
    borderRadius: 15,
  },
});
