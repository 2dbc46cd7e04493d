/*
 * Places a small label above the bottom safe area of a gallery page, or draws nothing when the
 * photo is neither main nor private. Being main takes precedence in the text, the colour and the
 * test id alike.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BaseText } from '#/ui/text/BaseText';
import { testIds } from '#/ui/testIds/testIds';

type GalleryPhotoLabelProps = { photoIsPrivate: boolean; photoIsThumbnail: boolean };

/** "Main" or "Private" under a photo of the own gallery; the main photo says "Main". */
export const GalleryPhotoLabel = memo(function GalleryPhotoLabel({
  photoIsPrivate,
  photoIsThumbnail,
}: GalleryPhotoLabelProps) {
  // The inset is read before the early return so that the hook runs in each render, whatever the
  // flags are.
  const { bottom } = useSafeAreaInsets();
  if (!photoIsThumbnail && !photoIsPrivate) return null;
  const texts = AppResources.strings.galleryScreen;
  // With a bottom inset of 34 the label stands 42 above the edge. The holder spans the full width
  // but takes no touches, so gestures still reach the photo.
  return (
    <View style={[styles.holder, { bottom: bottom + 8 }]} pointerEvents="none">
      <View
        style={[styles.pill, !photoIsThumbnail && styles.privatePill]}
        {...testIds(
          photoIsThumbnail
            ? 'Gallery screen photo main label'
            : 'Gallery screen photo private label',
        )}
      >
        <BaseText.Body level={2}>{photoIsThumbnail ? texts.main : texts.private}</BaseText.Body>
      </View>
    </View>
  );
});
GalleryPhotoLabel.displayName = 'user.gallery-screen.content.item.photo-label';

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 1 },
  pill: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 4, backgroundColor: '$white' },
  privatePill: { backgroundColor: '$whitePointer' },
});
