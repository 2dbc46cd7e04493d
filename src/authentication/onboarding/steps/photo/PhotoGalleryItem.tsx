/*
 * Draws one tile of the onboarding photo gallery: a media button for the given slot, with a plus
 * icon and, where it applies, the main badge. The tile keeps no state; its look follows from its
 * place in the grid and from the main photo's basename. Load events go from the button straight to
 * the gallery's callbacks. The tile size is computed once at module load, so that three tiles
 * share the width of the window.
 */
import { memo } from 'react';
import { Dimensions, Image, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BaseText } from '#/ui/text/BaseText';
import { AddMedia } from '#/ui/user/media/AddMedia';

import { testProps } from '../../../shared/testProps';
import { ONBOARDING_PHOTO_ITEMS_IN_ROW, type PhotoSlot } from './photoSlots';

// Measured once, from the window at start-up.
const SLOT_WIDTH = Math.round(
  (Dimensions.get('window').width - 60 - 20) / ONBOARDING_PHOTO_ITEMS_IN_ROW,
);
/**
 * For a window 390 wide the slot is (390 - 80) / 3 = 103.3, rounded to 103, and 103 * 1.33 =
 * 136.99, rounded to 137. The styles below take one off each, which gives a tile of 102 by 136.
 */
const SLOT_HEIGHT = Math.round(SLOT_WIDTH * 1.33);

export type PhotoGalleryItemProps = {
  media: PhotoSlot;
  rowIndex: number;
  columnIndex: number;
  userId: string;
  userThumbnail: string;
  isPreviewNeeded: boolean;
  onMediaLoadStart: () => void;
  onMediaLoadEnd: () => void;
};

/**
 * Positioned absolutely in the bottom left corner, so it does not push the plus icon out of the
 * centre.
 */
function MainBadge() {
  return (
    <View style={styles.badge} {...testProps('Main photo badge')}>
      <BaseText.Description level={2} style={styles.badgeText}>
        {AppResources.strings.onboarding.main}
      </BaseText.Description>
    </View>
  );
}

function PhotoGalleryItemView({
  media,
  rowIndex,
  columnIndex,
  userId,
  userThumbnail,
  isPreviewNeeded,
  onMediaLoadStart,
  onMediaLoadEnd,
}: PhotoGalleryItemProps) {
  const isFirst = rowIndex === 0 && columnIndex === 0;
  // Until there is a main photo, the tiles other than the first are drawn at half opacity, which
  // makes the first one stand out. They still take presses.
  const faded = !userThumbnail && !isFirst;
  // An empty userThumbnail means that there is no main photo, so it must not be matched against a
  // basename.
  const isMain = userThumbnail !== '' && media.basename === userThumbnail;
  const { strings } = AppResources;
  // The tile shows a plus (and on the first one the main badge's word, which its name keeps).
  const name = [
    strings['add-media-button-accessibility-label'],
    isFirst ? strings.onboarding.main : undefined,
  ]
    .filter(Boolean)
    .join(', ');
  // A failed load is reported with the same callback as a finished one. Without that the gallery
  // would stay locked after a failure and no slot could be pressed again.
  return (
    <View
      style={[styles.slot, faded && styles.faded]}
      {...testProps(`onboarding-photo-gallery-item-${media.basename}`)}
    >
      <AddMedia
        id={userId}
        userId={userId}
        mediaItem={media}
        isPreviewNeeded={isPreviewNeeded}
        loadingTint="white"
        style={styles.media}
        onLoadStart={onMediaLoadStart}
        onLoad={onMediaLoadEnd}
        onLoadFail={onMediaLoadEnd}
        accessibilityLabel={name}
      >
        <Image source={AppResources.images.basePlusIcon()} style={styles.plus} />
        {isFirst ? <MainBadge /> : null}
      </AddMedia>
      {isMain ? <MainBadge /> : null}
    </View>
  );
}
PhotoGalleryItemView.displayName =
  'authentication.onboarding.set-photo.components.photo-gallery-item.view';

export const PhotoGalleryItem = memo(PhotoGalleryItemView);

const styles = StyleSheet.create({
  slot: {
    width: SLOT_WIDTH - 1,
    height: SLOT_HEIGHT - 1,
    borderRadius: 12,
    marginRight: 10,
    backgroundColor: '$black003',
    borderWidth: 1,
    borderColor: '$black01',
    overflow: 'hidden',
  },
  faded: { opacity: 0.5 },
  media: {
    width: SLOT_WIDTH - 1,
    height: SLOT_HEIGHT - 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { width: 24, height: 24 },
  badge: {
    position: 'absolute',
    left: 4,
    bottom: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: '$black',
  },
  badgeText: { color: '$white' },
});
