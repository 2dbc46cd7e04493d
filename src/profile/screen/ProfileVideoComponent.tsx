/*
 * Draws what lies over the still picture of a gallery video, picking one of three layers from the
 * item and its access status, or nothing. Each drawn layer reports through onLoadEnd when it is
 * ready, and that is what lets the gallery page drop its loader. The live layer takes over the
 * whole page and its taps, while the play and lock layers leave the area around their controls to
 * the page below.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Image, Pressable, TouchableOpacity, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { resolveVideoSourceByBasename } from '#/feed/video/resolveVideoSourceByBasename';
import { AppResources } from '#/resources/AppResources';
import { GradientBaseButton } from '#/ui/buttons/GradientBaseButton';
import { accessibilityEnabled } from '#/ui/helpers';
import { testIds } from '#/ui/testIds/testIds';
import { VideoAvatarView } from '#/ui/video/VideoAvatarView';
import type { UserMediaItem } from '#/user/media/galleryOrder';
import type { ResourceAccessStatus } from '#/user/media/PaidResourceModel';
import { watchUserStream } from '#/user/live/watchUserStream';

import { videoLayerOf } from './videoLayer';

export type ProfileVideoComponentProps = {
  /** The owner of the video. */
  userId: string;
  media: UserMediaItem;
  status: ResourceAccessStatus;
  onPlayButtonPress: () => void;
  onLoadEnd: () => void;
};

/**
 * Looks the image up at render time rather than once when the module loads.
 */
const picture = (name: 'playVideoIcon' | 'lockIcon') => AppResources.images[name]();

/**
 * Fills the page above the picture's pressable, so a tap here opens the stream instead of
 * selecting the item.
 */
function LiveVideo({ userId, media, onLoadEnd }: Omit<ProfileVideoComponentProps, 'status'>) {
  // Stays true for the life of this component once an error has come. It removes the black
  // backing, which would otherwise hide the still picture.
  const [failed, setFailed] = useState(false);
  // Keyed by the user and the basename instead of the media object, so a new object for the same
  // file keeps the source and does not hand the player a new one.
  const source = useMemo(
    () => resolveVideoSourceByBasename(userId, media.basename),
    [userId, media.basename],
  );
  const onPlaying = useCallback(
    (playing: boolean) => {
      // A report of not playing is ignored, so the loader stays until the video really runs.
      if (playing) onLoadEnd();
    },
    [onLoadEnd],
  );
  // The still picture under a failed video shows through.
  const onError = useCallback(() => {
    // A failure must end the loading too, or the loader would turn over the still picture for
    // good.
    setFailed(true);
    onLoadEnd();
  }, [onLoadEnd]);
  const watch = useCallback(() => {
    // A rejected start is logged here, as a press handler has no caller that could catch it.
    watchUserStream(userId).catch((error: unknown) => {
      console.warn(`Unable to watch stream of ${userId}:`, error);
    });
  }, [userId]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={AppResources.strings['watch-live']}
      accessible={accessibilityEnabled}
      onPress={watch}
      style={[styles.fill, !failed && styles.black]}
      {...testIds(`gallery live video ${media.basename}`)}
    >
      <VideoAvatarView
        source={source}
        style={styles.fill}
        contentFit="cover"
        onPlaying={onPlaying}
        onError={onError}
      />
    </Pressable>
  );
}

/** The video layer of a gallery item: the live video, a play control, or a lock with a price. */
export const ProfileVideoComponent = memo(function ProfileVideoComponent(
  props: ProfileVideoComponentProps,
) {
  const { media, status, onPlayButtonPress, onLoadEnd } = props;
  // For an ordinary video, status 0 gives the play control, 1 the lock, and -1, 2 or 3 nothing. A
  // live video gets its own layer whatever the status.
  switch (videoLayerOf(media, status)) {
    case 'live':
      return <LiveVideo {...props} />;
    // The image calls onLoadEnd after success and after failure alike, so a missing icon does not
    // hold the loader.
    case 'play':
      return (
        <View style={styles.centre} pointerEvents="box-none">
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={AppResources.strings['play-video']}
            accessible={accessibilityEnabled}
            onPress={onPlayButtonPress}
            {...testIds(`gallery play video ${media.basename}`)}
          >
            <Image source={picture('playVideoIcon')} onLoadEnd={onLoadEnd} />
          </TouchableOpacity>
        </View>
      );
    // The button shares its handler with the play control, so what a press on a paid video leads
    // to is decided by whoever passes onPlayButtonPress.
    case 'locked':
      return (
        <View style={styles.centre} pointerEvents="box-none">
          <Image source={picture('lockIcon')} style={styles.lock} onLoadEnd={onLoadEnd} />
          <GradientBaseButton
            title={AppResources.strings['play-video']}
            accessibilityLabel={AppResources.strings['play-video']}
            onPress={onPlayButtonPress}
          />
        </View>
      );
    // Nothing calls onLoadEnd here, so the page keeps its loader until a change of status brings a
    // layer that does.
    default:
      return null;
  }
});

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  black: { backgroundColor: '$black' },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  lock: { width: 54, height: 54, tintColor: '$white' },
});
