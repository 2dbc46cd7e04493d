/*
 * Shows the person's media as a paged carousel in a square as wide as the window, with the square
 * scaled by the scroll offset. The offset arrives as a shared value written by the screen's scroll
 * handler, so pulling changes the scale without rendering the carousel again. An empty list keeps
 * the black square, so the content below stays in place.
 */
import { memo, useCallback } from 'react';
import { useWindowDimensions, View } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { Carousel } from '#/ui/carousel/Carousel';
import type { UserMediaItem } from '#/user/media/galleryOrder';

import { ProfileGalleryContent } from './GalleryContent';
import { galleryScaleAt } from './pullGestures';

export type ProfileGalleryProps = {
  /**
   * The vertical scroll offset of the profile: negative while the content is pulled down, positive
   * once it is scrolled up.
   */
  animatedTranslationY: SharedValue<number>;
  attendeeId: string;
  openMedia: (item: UserMediaItem) => void;
  media: readonly UserMediaItem[];
};

export const ProfileGalleryView = memo(function ProfileGalleryView({
  animatedTranslationY,
  attendeeId,
  openMedia,
  media,
}: ProfileGalleryProps) {
  const { width } = useWindowDimensions();
  // An offset of -150 gives a scale of 1.875, and a positive one such as 50 leaves it at 1. A
  // transform does not alter layout, so the growing square does not push the profile info down.
  const grow = useAnimatedStyle(() => ({
    transform: [{ scale: galleryScaleAt(animatedTranslationY.get()) }],
  }));
  // Kept stable so that a render of this view does not give the carousel a new renderer unless the
  // person or the open handler changes.
  const renderItem = useCallback(
    ({ item }: { item: UserMediaItem }) => (
      <ProfileGalleryContent
        key={item.basename}
        id={attendeeId}
        media={item}
        onSelected={openMedia}
      />
    ),
    [attendeeId, openMedia],
  );
  // With a single item there is nothing to page to, so looping and the dots are both off.
  const several = media.length > 1;
  return (
    <Animated.View style={[styles.square, { width, height: width }, grow]}>
      {media.length > 0 ? (
        <Carousel
          data={media}
          renderItem={renderItem}
          width={width}
          height={width}
          pagingEnabled
          snapEnabled
          loop={several}
          showPagination={several}
          paginationWrapperStyle={styles.dots}
          paginationDotColor="$white05"
          paginationActiveDotColor="$white"
        />
      ) : (
        <View />
      )}
    </Animated.View>
  );
});
ProfileGalleryView.displayName = 'user.profile-screen.profile-gallery.view';

/** The square gallery at the top of the profile, growing while the content is pulled down. */
export function ProfileGallery(props: ProfileGalleryProps) {
  return <ProfileGalleryView {...props} />;
}
ProfileGallery.displayName = 'user.profile-screen.profile-gallery';

const styles = StyleSheet.create({
  square: { backgroundColor: '$black' },
  dots: { top: -40 },
});
