/*
 * Lays two photo counters, a live badge and a close button over the top of the gallery. The outer
 * component turns the media list into counts and turns presses into actions, and the view only
 * draws them. It sits outside the scroll view, so the counter column has to follow the scroll by
 * its own animated shift while the close button stays where it is. Counts and press targets come
 * from the same list, which must be in the order the gallery shows.
 */
import { memo, useCallback, useMemo } from 'react';
import { View } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { ImageButton } from '#/ui/buttons/ImageButton';
import { appTheme } from '#/ui/theme/appPalette';
import type { UserMediaItem } from '#/user/media/galleryOrder';

import { openLiveStream } from '../live/openLiveStream';
import { WatchLiveView } from '#/ui/live/WatchLiveView';
import { GalleryBanner } from './GalleryBanner';
import {
  bannerTarget,
  galleryHeaderCounts,
  GalleryBannerVariants,
  type GalleryBannerVariant,
} from './galleryHeaderCounts';
import { bannerShiftAt } from './pullGestures';

type ProfileGalleryHeaderViewProps = {
  publicAmount: number;
  privateAmount: number;
  /**
   * Receives the variant of the pressed banner, so one handler serves both counters.
   */
  onGalleryBannerPress: (variant: GalleryBannerVariant) => void;
  backButtonPressed: () => void;
  /**
   * Read inside the animated style only, so scrolling moves the column without a React render.
   */
  animatedTranslationY: SharedValue<number>;
  isLive: boolean;
  onLivePress: () => void;
};

export function ProfileGalleryHeaderView({
  publicAmount,
  privateAmount,
  onGalleryBannerPress,
  backButtonPressed,
  animatedTranslationY,
  isLive,
  onLivePress,
}: ProfileGalleryHeaderViewProps) {
  // Scrolling up by 50 moves the column by -50, along with the content. Pulling down, for example
  // to -120, gives 0, so the column holds its place while the gallery grows behind it.
  const follow = useAnimatedStyle(() => ({
    transform: [{ translateY: bannerShiftAt(animatedTranslationY.get()) }],
  }));
  // The holder, the row and the column all use box-none: they take no touches themselves, so
  // swipes and taps between the buttons reach the gallery underneath. Without it this overlay
  // would swallow them across its whole width.
  return (
    <SafeAreaView edges={['top']} style={styles.holder} pointerEvents="box-none">
      <View style={styles.row} pointerEvents="box-none">
        <Animated.View style={[styles.column, follow]} pointerEvents="box-none">
          <GalleryBanner
            amount={publicAmount}
            variant={GalleryBannerVariants.Public}
            onPress={onGalleryBannerPress}
          />
          <GalleryBanner
            amount={privateAmount}
            variant={GalleryBannerVariants.Private}
            onPress={onGalleryBannerPress}
            showTitle={false}
          />
          {isLive ? <WatchLiveView onPress={onLivePress} /> : null}
        </Animated.View>
        <ImageButton
          image={AppResources.images.closeIconNew()}
          tint={appTheme.$white}
          iconWrapperStyle={styles.close}
          accessibilityLabel="close profile info button"
          onPress={backButtonPressed}
        />
      </View>
    </SafeAreaView>
  );
}
ProfileGalleryHeaderView.displayName = 'user.profile-screen.profile-gallery-header.view';

export type ProfileGalleryHeaderProps = {
  media: readonly UserMediaItem[];
  attendeeId: string;
  openMedia: (item: UserMediaItem) => void;
  backButtonPressed: () => void;
  animatedTranslationY: SharedValue<number>;
  /**
   * Decides whether the live badge is drawn; the counters do not depend on it.
   */
  isLive: boolean;
  /**
   * Moves hidden photos into the public count. Of five photos with two hidden, the banners get 3
   * and 2 when this is false, and 5 and 0 when it is true.
   */
  isPrivatePhotosDisabled: boolean;
};

/** The counters, the live badge and the close button over the top of the gallery. */
export const ProfileGalleryHeader = memo(function ProfileGalleryHeader({
  media,
  attendeeId,
  openMedia,
  backButtonPressed,
  animatedTranslationY,
  isLive,
  isPrivatePhotosDisabled,
}: ProfileGalleryHeaderProps) {
  // Counting walks the whole list, so it is repeated only when the list or the setting changes.
  const { publicAmount, privateAmount } = useMemo(
    () => galleryHeaderCounts(media, isPrivatePhotosDisabled),
    [media, isPrivatePhotosDisabled],
  );
  const onGalleryBannerPress = useCallback(
    (variant: GalleryBannerVariant) => {
      // The public banner opens the very first item, which may be a live video even though the
      // banner counts photos. The private one opens the first hidden item and finds none when
      // nothing is hidden, in which case the press does nothing.
      const item = bannerTarget(variant, media);
      if (item) openMedia(item);
    },
    [media, openMedia],
  );
  // An empty id opens no stream. The result is deliberately not awaited, as nothing here depends
  // on when the stream opens.
  const onLivePress = useCallback(() => {
    if (attendeeId) void openLiveStream(attendeeId);
  }, [attendeeId]);
  return (
    <ProfileGalleryHeaderView
      publicAmount={publicAmount}
      privateAmount={privateAmount}
      onGalleryBannerPress={onGalleryBannerPress}
      backButtonPressed={backButtonPressed}
      animatedTranslationY={animatedTranslationY}
      isLive={isLive}
      onLivePress={onLivePress}
    />
  );
});
ProfileGalleryHeader.displayName = 'user.profile-screen.profile-gallery-header';

/**
 * The holder is pinned to the top without a bottom edge, so it is only as tall as its row and the
 * safe area.
 */
const styles = StyleSheet.create({
  holder: { position: 'absolute', top: 0, left: 0, right: 0 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  column: { alignItems: 'flex-start' },
  close: { width: 44, height: 44, borderRadius: 22, backgroundColor: '$black05' },
});
