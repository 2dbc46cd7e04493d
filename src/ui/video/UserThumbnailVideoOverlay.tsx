/*
 * Draws a photo and, while the playback store allows this person's card to play, mounts a video
 * above it. Permission yields a source, the source mounts the player, and the player's first
 * report of playing raises a shared opacity that fades the video in. When permission or the file
 * goes away the source becomes null, and the layer fades out while unmounting.
 */
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  FadeOut,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { FeedVideoAvatarPlaybackStore } from '#/feed/video/FeedVideoAvatarPlaybackStore';
import { resolveVideoSourceByBasename } from '#/feed/video/resolveVideoSourceByBasename';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { useObservable } from '#/ui/hooks/useObservable';

import { VideoAvatarView } from './VideoAvatarView';

export const VIDEO_FADE_MS = 560;

export type UserThumbnailVideoOverlayProps = {
  userId: string;
  thumbnailVideo?: string;
  style?: StyleProp<ViewStyle>;
  /** The photo, drawn under the video. */
  children?: ReactNode;
};

/** A card's photo with the person's video faded in over it while the card may play. */
export const UserThumbnailVideoOverlay = memo(function UserThumbnailVideoOverlay({
  userId,
  thumbnailVideo,
  style,
  children,
}: UserThumbnailVideoOverlayProps) {
  // False until the store's observable says otherwise, so a card starts with its photo alone.
  const shouldPlay = useObservable(
    () => FeedVideoAvatarPlaybackStore.shared().createShouldPlaybackObservable(userId),
    [userId],
    false,
  );
  const source = useMemo(
    () =>
      shouldPlay && thumbnailVideo ? resolveVideoSourceByBasename(userId, thumbnailVideo) : null,
    [shouldPlay, thumbnailVideo, userId],
  );
  const opacity = useSharedValue(0);
  // The shared value holds only the target, 0 or 1; withTiming moves the drawn opacity towards it
  // over 560 ms.
  const fade = useAnimatedStyle(() => ({
    opacity: withTiming(opacity.value, { duration: VIDEO_FADE_MS }),
  }));
  // Shown only once frames play, so a video that never starts leaves the photo visible.
  const onPlaying = useCallback(
    (playing: boolean) => {
      if (playing && opacity.value === 0) opacity.value = 1;
    },
    [opacity],
  );
  // Reanimated keeps the removed layer on screen until this animation ends. Without the reset, the
  // next video would mount at opacity 1 and cover the photo before its frames play.
  const exiting = useMemo(
    () =>
      FadeOut.duration(VIDEO_FADE_MS).withCallback(() => {
        'worklet';
        // A later start fades in again.
        opacity.value = 0;
      }),
    [opacity],
  );

  // The photo comes first so that the video is painted over it, and the video layer lets touches
  // through to what lies below.
  return (
    <>
      {children}
      <View pointerEvents="none" style={style}>
        {source ? (
          <Animated.View style={[style, fade]} exiting={exiting}>
            <VideoAvatarView source={source} style={styles.fill} onPlaying={onPlaying} />
          </Animated.View>
        ) : null}
      </View>
    </>
  );
});
UserThumbnailVideoOverlay.displayName =
  'feed.feed-screen.list.user-thumbnail-video.user-thumbnail-video-overlay';

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
