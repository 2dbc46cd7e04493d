/*
 * Draws one gallery page in layers: the picture inside a full-size pressable, then a private
 * watermark for locked photos or the video layer for other media, then a loader on top. Access
 * status decides how the picture and the layer look, while the media type decides which layer
 * reports that loading has ended. For a photo that is the picture itself, and for a video it is
 * the video component. The exported gallery version is wrapped, so the carousel hands over just
 * the owner, the item and the press handler.
 */
import { memo, useCallback, useState } from 'react';
import { Image, type LayoutChangeEvent, Pressable, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BaseLoader } from '#/ui/loaders/BaseLoader';
import { accessibilityEnabled } from '#/ui/helpers';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import { withUserMediaGalleryContent } from '#/ui/user/media/withUserMediaGalleryContent';
import { Photo } from '#/ui/user/Photo';
import { PhotoTransformation } from '#/ui/user/photoSource';
import type { UserMediaItem } from '#/user/media/galleryOrder';
import { RESOURCE_ACCESS_STATUS, type ResourceAccessStatus } from '#/user/media/PaidResourceModel';

import { ProfileVideoComponent } from './ProfileVideoComponent';

export type GalleryContentProps = {
  /** The owner of the media. */
  id: string;
  /**
   * The media type of this item chooses between the photo and the video handling below.
   */
  media: UserMediaItem;
  /**
   * Null while there is no picture to point at; it reaches the picture as undefined.
   */
  path: string | null;
  /**
   * Payment required blurs the picture, for a photo and for the still of a video alike.
   */
  status: ResourceAccessStatus;
  onSelected: (item: UserMediaItem) => void;
  onPlayButtonPress: () => void;
};

/**
 * Covers the whole page but takes no touches, so a tap on the lock or its text still lands on the
 * pressable underneath and selects the item.
 */
function PrivateWatermark({ basename }: { basename: string }) {
  const strings = AppResources.strings;
  return (
    <View
      style={styles.watermark}
      pointerEvents="none"
      {...testIds(`private watermark container ${basename}`)}
    >
      <Image
        source={AppResources.images.lockIconNew()}
        style={styles.lock}
        {...testIds('private watermark icon')}
      />
      <BaseText.Title
        level={4}
        style={styles.watermarkText}
        {...testIds('private watermark title')}
      >
        {strings['gallery-screen-private-photo-title']}
      </BaseText.Title>
      <BaseText.Body
        level={2}
        style={styles.watermarkText}
        {...testIds('private watermark description')}
      >
        {strings['gallery-screen-private-photo-description-text']}
      </BaseText.Body>
    </View>
  );
}

/** One page of the profile's gallery: the picture, its lock or video layer, and a loader. */
export const GalleryContent = memo(function GalleryContent({
  id,
  media,
  path,
  status,
  onSelected,
  onPlayButtonPress,
}: GalleryContentProps) {
  // Starts true and is only ever set to false, so a later change of path or status on the same
  // mounted page does not bring the loader back.
  const [loading, setLoading] = useState(true);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A type such as image/jpeg or image/png counts as a photo; everything else is handled as a
  // video.
  const isPhoto = media.mediatype.startsWith('image');
  const locked = status === RESOURCE_ACCESS_STATUS.PAYMENT_REQUIRED;
  const onLayout = useCallback(({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    // Returning the earlier object for an unchanged size lets React skip the render that a fresh
    // but equal object would cause.
    setSize((before) =>
      before.width === width && before.height === height ? before : { width, height },
    );
  }, []);
  // Shared by both kinds of media. A photo calls it on load and also on error, so a broken picture
  // does not leave the loader turning; the still of a video never calls it, since the video layer
  // has its own moment of being ready.
  const loaded = useCallback(() => setLoading(false), []);
  // Before the first layout the size is 0 by 0 and the picture is not mounted, so a page begins
  // with its loader and no picture request of its own.
  const measured = size.width > 0 && size.height > 0;
  return (
    <View style={styles.item} onLayout={onLayout}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={AppResources.strings['gallery-item-accessibility-label']}
        accessible={accessibilityEnabled}
        style={styles.fill}
        onPress={() => onSelected(media)}
        {...testIds(`gallery image ${media.basename}`)}
      >
        {measured ? (
          <Photo
            path={path ?? undefined}
            forceRetina
            transformation={PhotoTransformation.DetectFace}
            resizeMode="cover"
            style={styles.fill}
            blurRadius={locked ? 15 : undefined}
            onLoad={isPhoto ? loaded : undefined}
            onError={isPhoto ? loaded : undefined}
          />
        ) : null}
      </Pressable>
      {isPhoto && locked ? <PrivateWatermark basename={media.basename} /> : null}
      {isPhoto ? null : (
        <ProfileVideoComponent
          userId={id}
          media={media}
          status={status}
          onPlayButtonPress={onPlayButtonPress}
          onLoadEnd={loaded}
        />
      )}
      {loading ? (
        <View style={styles.loader} pointerEvents="none">
          <BaseLoader size={44} />
        </View>
      ) : null}
    </View>
  );
});
GalleryContent.displayName = 'user.profile-screen.profile-gallery.content';

/**
 * The wrapper has to supply path, status and onPlayButtonPress, which the carousel's renderItem
 * does not pass.
 */
export const ProfileGalleryContent = withUserMediaGalleryContent(GalleryContent);

const styles = StyleSheet.create({
  item: { flex: 1, overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill },
  watermark: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 8,
  },
  lock: { width: 54, height: 54, tintColor: '$white' },
  watermarkText: { color: '$white', textAlign: 'center' },
  loader: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    top: 10,
  },
});
