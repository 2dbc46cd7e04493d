/*
 * Renders a full-screen modal while `viewedPhoto` holds a path, and nothing while it holds null.
 * Opening and closing both go through that shared subject: `viewPhoto` pushes a path, while a tap
 * and the modal's `onRequestClose` push null through `closeViewedPhoto`. The component keeps no
 * open flag of its own, so it must be mounted for an opened photo to appear.
 */
import { Modal, View } from 'react-native';

import { absoluteFill, StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { useObservable } from '#/ui/hooks/useObservable';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';
import { TouchableWithoutFeedback } from '#/ui/touchables/TouchableWithoutFeedback';
import { Photo } from '#/ui/user/Photo';

import { closeViewedPhoto, viewedPhoto } from './photoViewer';

/** The full-screen photo that `viewPhoto` asks for; a tap closes it. */
export function PhotoViewerHost() {
  const path = useObservable(() => viewedPhoto, [], null);
  // The test is for any falsy value, so an empty path draws no modal either.
  if (!path) return null;
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={closeViewedPhoto}
      aria-label={AppResources.strings['message-photo-accessibility-label']}
    >
      {/* The whole photo closes it: to a screen reader, a close button. */}
      <TouchableWithoutFeedback
        onPress={closeViewedPhoto}
        accessibilityLabel={AppResources.strings.close}
      >
        <View style={styles.backdrop} {...getTestIdProps('Full screen photo')}>
          <Photo path={path} style={styles.photo} resizeMode="contain" />
        </View>
      </TouchableWithoutFeedback>
    </Modal>
  );
}
PhotoViewerHost.displayName = 'dialogs.shared.photo-viewer';

const styles = StyleSheet.create({
  backdrop: { ...absoluteFill, backgroundColor: '$black' },
  photo: { flex: 1 },
});
