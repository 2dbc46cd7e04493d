/*
 * Draws the photo slots of the onboarding photo step and reports upward what happens in them. The
 * controller reads the user's media and profile, turns them into rows of slots and passes these to
 * a stateless view, which renders one tile per slot. Load events of a tile come back through two
 * callbacks that lock the gallery and tell the parent that an action is pending. The parent also
 * receives the main photo's basename, from which it can decide whether the step may be completed.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { DEFAULT_GALLERY_ORDER } from '#/user/media/galleryOrder';
import { useUserMediaWithActions } from '#/ui/user/media/useUserMedia';

import { testProps } from '../../../shared/testProps';
import { PhotoGalleryItem } from './PhotoGalleryItem';
import { type PhotoSlot, photoSlotRows, thumbnailBasenameOf } from './photoSlots';

export type OnboardingPhotoGalleryViewProps = {
  rows: PhotoSlot[][];
  mediaDisabled: boolean;
  isPreviewNeeded: boolean;
  userId: string;
  userThumbnail: string;
  onMediaLoadStart: () => void;
  onMediaLoadEnd: () => void;
};

/**
 * Tiles are keyed by basename, so when a photo takes the place of an empty slot React mounts a
 * fresh tile there instead of reusing the old one's state.
 */
export function OnboardingPhotoGalleryView({
  rows,
  mediaDisabled,
  isPreviewNeeded,
  userId,
  userThumbnail,
  onMediaLoadStart,
  onMediaLoadEnd,
}: OnboardingPhotoGalleryViewProps) {
  // While a photo uploads, no slot takes a touch.
  return (
    <View
      style={mediaDisabled ? styles.untouchable : undefined}
      {...testProps(
        mediaDisabled ? 'onboarding photo gallery uploading' : 'onboarding photo gallery',
      )}
    >
      {rows.map((row, rowIndex) => (
        <View key={`row-${rowIndex}`} style={[styles.row, rowIndex > 0 && styles.nextRow]}>
          {row.map((media, columnIndex) => (
            <PhotoGalleryItem
              key={media.basename}
              media={media}
              rowIndex={rowIndex}
              columnIndex={columnIndex}
              userId={userId}
              userThumbnail={userThumbnail}
              isPreviewNeeded={isPreviewNeeded}
              onMediaLoadStart={onMediaLoadStart}
              onMediaLoadEnd={onMediaLoadEnd}
            />
          ))}
        </View>
      ))}
    </View>
  );
}
OnboardingPhotoGalleryView.displayName =
  'authentication.onboarding.set-photo.components.photo-gallery.view';

export type OnboardingPhotoGalleryProps = {
  userId: string;
  setThumbnail: (basename: string) => void;
  setActionPending: (pending: boolean) => void;
};

function OnboardingPhotoGalleryController({
  userId,
  setThumbnail,
  setActionPending,
}: OnboardingPhotoGalleryProps) {
  const { orderedMedia, user } = useUserMediaWithActions(userId, DEFAULT_GALLERY_ORDER);
  const userThumbnail = thumbnailBasenameOf(user);
  const [mediaDisabled, setMediaDisabled] = useState(false);
  // Empty slots are new objects on each call of photoSlotRows. Without the memo, locking and
  // unlocking the gallery would give the memoised tiles new `media` props and render them all
  // again.
  const rows = useMemo(
    () => photoSlotRows(orderedMedia, userThumbnail),
    [orderedMedia, userThumbnail],
  );

  // Sets state in the parent, so it has to run in an effect and not during render. An empty string
  // reports that there is no main photo. The arrow passes its result to React as a cleanup, so
  // setThumbnail must return nothing.
  useEffect(() => setThumbnail(userThumbnail), [userThumbnail, setThumbnail]);

  // Both flags are plain booleans, not counters: the first load that ends clears them. That fits
  // because the lock keeps a second load from being started by touch.
  const onMediaLoadStart = useCallback(() => {
    setActionPending(true);
    setMediaDisabled(true);
  }, [setActionPending]);
  const onMediaLoadEnd = useCallback(() => {
    setActionPending(false);
    setMediaDisabled(false);
  }, [setActionPending]);

  return (
    <OnboardingPhotoGalleryView
      rows={rows}
      mediaDisabled={mediaDisabled}
      isPreviewNeeded
      userId={userId}
      userThumbnail={userThumbnail}
      onMediaLoadStart={onMediaLoadStart}
      onMediaLoadEnd={onMediaLoadEnd}
    />
  );
}
OnboardingPhotoGalleryController.displayName =
  'authentication.onboarding.set-photo.components.photo-gallery';

export const OnboardingPhotoGallery = memo(OnboardingPhotoGalleryController);

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  nextRow: { marginTop: 10 },
  untouchable: { pointerEvents: 'none' },
});
