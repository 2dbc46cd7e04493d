/*
 * Draws one gallery page: a picture fitted to the measured area, with layers over it for the
 * payment lock, the video player, the loader and the own-gallery label. The access status chooses
 * between a zoomable, a plain and a blurred picture, and the path decides how long the loader
 * stays. The picture waits until a layout event has given the area a size. The exported component
 * puts withUserMediaGalleryContent between the pager and this view.
 */
import { memo, useState } from 'react';
import { Image, View, type LayoutChangeEvent } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import type { UserMediaItem } from '#/user/media/galleryOrder';
import { RESOURCE_ACCESS_STATUS, type ResourceAccessStatus } from '#/user/media/PaidResourceModel';
import { BaseLoader } from '#/ui/loaders/BaseLoader';
import { BaseText } from '#/ui/text/BaseText';
import { testIds } from '#/ui/testIds/testIds';
import { Photo } from '#/ui/user/Photo';
import { PhotoTransformation } from '#/ui/user/photoSource';
import { withUserMediaGalleryContent } from '#/ui/user/media/withUserMediaGalleryContent';

import { ProfileVideoComponent } from '#/profile/screen/ProfileVideoComponent';

import { getMediaFlags } from '../mediaFlags';
import { ZoomView } from '../zoom/ZoomView';
import { GalleryPhotoLabel } from './GalleryPhotoLabel';

export type GalleryContentItemProps = {
  id: string;
  media: UserMediaItem;
  targetThumbnail?: string;
  attendeeActionsVisible: boolean;
  isPrivatePhotosDisabled: boolean;
  /**
   * GalleryContent passes neither this nor the next two props; they reach the view through
   * withUserMediaGalleryContent.
   */
  path: string | null;
  status: ResourceAccessStatus;
  onPlayButtonPress: () => void;
};

const { AVAILABLE, PAYMENT_REQUIRED } = RESOURCE_ACCESS_STATUS;

/**
 * With pointerEvents set to none, touches pass through this cover to the views below it.
 */
function PrivateWatermark({ basename }: { basename: string }) {
  const { strings } = AppResources;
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
      <BaseText.Title level={4} style={styles.whiteCentred} {...testIds('private watermark title')}>
        {strings['gallery-screen-private-photo-title']}
      </BaseText.Title>
      <BaseText.Body
        level={2}
        style={styles.whiteCentred}
        {...testIds('private watermark description')}
      >
        {strings['gallery-screen-private-photo-description-text']}
      </BaseText.Body>
    </View>
  );
}

/** One page of the full-screen gallery: the photo (zoomable when open to the viewer) or video. */
function GalleryContentItemView(props: GalleryContentItemProps) {
  const { id, media, path, status, attendeeActionsVisible } = props;
  // The loader shows until the image of the current path has loaded or failed.
  const [settledPath, setSettledPath] = useState<string | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The flags depend on the media item and not on the path, so the kind of page is known while the
  // path is still null.
  const flags = getMediaFlags(media, props.targetThumbnail);
  // With private photos switched off, a hidden photo loses its private label although its flag
  // stays true.
  const photoIsPrivate = !props.isPrivatePhotosDisabled && flags.photoIsPrivate;
  // Videos and locked photos go without ZoomView. When a photo becomes available, its picture
  // moves into ZoomView and is mounted anew.
  const scalingEnabled = flags.mediaIsPhoto && status === AVAILABLE;
  const locked = status === PAYMENT_REQUIRED;

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  // The size starts at zero by zero, and either side being zero holds the picture back.
  const measured = size.width > 0 && size.height > 0;
  // A video page has both a picture and a player, and both settle the same path, so whichever
  // finishes first takes the loader away.
  const onVideoLoadEnd = () => setSettledPath(path);
  // Comparing paths, where a boolean would need a reset, brings the loader back by itself: once
  // 'a' has settled, a change to 'b' makes the two differ until 'b' settles too. A locked page or
  // one without a path shows no loader.
  const isLoading = measured && !locked && !!path && settledPath !== path;
  // The picture's box takes the whole area and 'contain' fits the picture inside it, which is why
  // ZoomView gets the same numbers for its crop and its image.
  const image = measured ? (
    <Photo
      path={path ?? undefined}
      transformation={PhotoTransformation.KeepAspectRatio}
      resizeMode="contain"
      forceRetina
      // The caching view reports its loads; the plain one blurs a locked picture.
      fastImageEnabled={!locked}
      blurRadius={locked ? 15 : undefined}
      style={{ width: size.width, height: size.height }}
      onLoad={() => setSettledPath(path)}
      onError={() => setSettledPath(path)}
      {...testIds(`fullscreen gallery image ${media.basename}`)}
    />
  ) : null;

  // Later children lie over earlier ones, so the order here sets the layers: picture, then lock or
  // video, then loader, then label. The label is left out when the gallery belongs to someone
  // else.
  return (
    <View style={styles.area} onLayout={onLayout}>
      {scalingEnabled && image ? (
        <ZoomView
          cropWidth={size.width}
          cropHeight={size.height}
          imageWidth={size.width}
          imageHeight={size.height}
          panToMove
          pinchToZoom
        >
          {image}
        </ZoomView>
      ) : (
        image
      )}
      {flags.mediaIsPhoto && locked ? <PrivateWatermark basename={media.basename} /> : null}
      {flags.mediaIsVideo ? (
        <View style={styles.video}>
          <ProfileVideoComponent
            userId={id}
            media={media}
            status={status}
            onPlayButtonPress={props.onPlayButtonPress}
            onLoadEnd={onVideoLoadEnd}
          />
        </View>
      ) : null}
      {isLoading ? (
        <View style={styles.loader} pointerEvents="none">
          <BaseLoader size={44} />
        </View>
      ) : null}
      {attendeeActionsVisible ? null : (
        <GalleryPhotoLabel
          photoIsPrivate={photoIsPrivate}
          photoIsThumbnail={flags.photoIsThumbnail}
        />
      )}
    </View>
  );
}
GalleryContentItemView.displayName = 'user.gallery-screen.content.item.view';

/**
 * The memo goes around the wrapped component, so a page with unchanged props skips the wrapper's
 * render as well as the view's.
 */
export const GalleryContentItem = memo(withUserMediaGalleryContent(GalleryContentItemView));
GalleryContentItem.displayName = 'user.gallery-screen.content.item';

/**
 * The loader sets neither left nor right, so the area's alignItems centres it across the page.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '$black' },
  watermark: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  lock: { width: 54, height: 54, tintColor: '$white', marginBottom: 8 },
  whiteCentred: { color: '$white', textAlign: 'center', marginBottom: 4 },
  video: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  loader: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    top: 10,
    bottom: 0,
  },
});
