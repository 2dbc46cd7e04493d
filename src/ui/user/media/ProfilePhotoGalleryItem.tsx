/*
 * Draws one tile of a profile photo grid and exports it both as a plain view and wrapped with
 * access control. The wrapper works out the status and the picture path from the owner and the
 * media item, and the view turns them into a photo, blurred and marked when payment is required.
 * Play mark, "Main" label and delete button are layered over it from the media type and the
 * editing props. A custom comparison decides when the memoized view draws again.
 */
import { memo } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppResources } from '#/resources/AppResources';
import type { UserMediaItem } from '#/user/media/galleryOrder';
import { RESOURCE_ACCESS_STATUS, type ResourceAccessStatus } from '#/user/media/PaidResourceModel';
import { BaseText } from '#/ui/text/BaseText';
import { accessibilityEnabled } from '#/ui/helpers';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';
import { testIds } from '#/ui/testIds/testIds';
import { webAccessibleName } from '#/ui/accessibleNames/webAccessibleName';
import { TouchableOpacity } from '#/ui/touchables/TouchableOpacity';
import { Photo } from '#/ui/user/Photo';
import { PhotoTransformation } from '#/ui/user/photoSource';

import { withUserMediaGalleryContent } from './withUserMediaGalleryContent';

export type ProfilePhotoGalleryItemViewProps = {
  id: string;
  media: UserMediaItem;
  /**
   * Null while access is still unknown; the photo is then rendered without a path.
   */
  path: string | null;
  status: ResourceAccessStatus;
  style?: StyleProp<ViewStyle>;
  onPress?: (media: UserMediaItem) => void;
  disabled?: boolean;
  /**
   * Marks the main photo. It also removes the delete button, even with `editingEnabled` set; on a
   * video the button is removed too, but no "Main" label is drawn.
   */
  isThumbnail?: boolean;
  size?: string;
  forceRetina?: boolean;
  editingEnabled?: boolean;
  onDelete?: (basename: string) => void;
  accessible?: boolean;
  /**
   * Goes to the inner photo together with `testID`; the button around it builds its own name from
   * the app strings.
   */
  accessibilityLabel?: string;
  testID?: string;
};

const strings = AppResources.strings;

/**
 * The delete button is a sibling of the pressable photo, not its child. That keeps a delete press
 * from also calling `onPress`, and keeps the button clear of the clipping that rounds the photo's
 * corners.
 */
function ProfilePhotoGalleryItemViewRender({
  media,
  path,
  status,
  style,
  onPress,
  disabled,
  isThumbnail,
  size,
  forceRetina,
  editingEnabled,
  onDelete,
  accessible = accessibilityEnabled,
  accessibilityLabel,
  testID,
}: ProfilePhotoGalleryItemViewProps) {
  // Unknown access does not count as locked: such a tile has neither blur nor watermark, and its
  // path is still null.
  const locked = status === RESOURCE_ACCESS_STATUS.PAYMENT_REQUIRED;
  // Looks only at the start of the type, so `video/mp4` and every other video format get the play
  // mark.
  const isVideo = media.mediatype.startsWith('video');
  return (
    <View style={[styles.tile, style]}>
      <TouchableOpacity
        style={styles.fill}
        disabled={disabled}
        accessible={accessible}
        accessibilityRole="button"
        // The words drawn on the tile ("Main", "Private") are part of its name.
        {...webAccessibleName(
          [
            strings['gallery-item-accessibility-label'],
            locked ? strings['gallery-screen-private-photo-short-title'] : '',
            isThumbnail && !isVideo ? strings.galleryScreen.main : '',
          ]
            .filter(Boolean)
            .join(', '),
        )}
        onPress={() => onPress?.(media)}
      >
        <Photo
          path={path ?? undefined}
          transformation={PhotoTransformation.DetectFace}
          size={size}
          forceRetina={forceRetina}
          style={styles.fill}
          blurRadius={locked ? 8 : undefined}
          accessibilityLabel={accessibilityLabel}
          testID={testID}
        />
        {locked ? (
          <View style={styles.center} pointerEvents="none">
            <Image
              source={AppResources.images.privatePhotoIcon()}
              style={styles.watermarkIcon}
              {...getTestIdProps('gallery screen private photo watermark icon')}
            />
            <BaseText.Body
              level={3}
              style={styles.watermarkText}
              {...getTestIdProps('gallery screen private photo watermark text')}
            >
              {strings['gallery-screen-private-photo-short-title']}
            </BaseText.Body>
          </View>
        ) : null}
        {isVideo ? (
          <View style={styles.center} pointerEvents="none">
            <Image source={AppResources.images.playVideoIcon()} style={styles.play} />
          </View>
        ) : null}
        {isThumbnail && !isVideo ? (
          <View style={styles.main}>
            <BaseText.Body level={3} style={styles.mainText}>
              {strings.galleryScreen.main}
            </BaseText.Body>
          </View>
        ) : null}
      </TouchableOpacity>
      {!isThumbnail && editingEnabled ? (
        <TouchableOpacity
          style={styles.delete}
          accessible={accessible}
          accessibilityRole="button"
          {...webAccessibleName(strings['media-picker-delete'])}
          onPress={() => onDelete?.(media.basename)}
          {...testIds(`Delete media ${media.basename}`)}
        >
          <Image source={AppResources.images.delete()} style={styles.deleteIcon} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * Returning true skips the render. A prop missing from this list does not redraw the tile by
 * itself, so a new prop that changes the drawing has to be added here. `media` is compared by its
 * type alone, so a reloaded list with new but equal objects leaves the tiles as they are. `style`
 * is compared by reference: an inline style object makes the tile render each time its parent
 * does.
 */
const sameTile = (
  before: ProfilePhotoGalleryItemViewProps,
  after: ProfilePhotoGalleryItemViewProps,
) =>
  before.path === after.path &&
  before.media.mediatype === after.media.mediatype &&
  before.style === after.style &&
  // "Make as main" moves the label and the delete button between tiles whose photos stay.
  before.isThumbnail === after.isThumbnail &&
  before.editingEnabled === after.editingEnabled;

/** A gallery tile: the photo, the private watermark, the play mark, "Main" and the delete button. */
export const ProfilePhotoGalleryItemView = memo(ProfilePhotoGalleryItemViewRender, sameTile);
ProfilePhotoGalleryItemView.displayName = 'user.profile.shared.photo-gallery.item';
ProfilePhotoGalleryItemViewRender.displayName = 'user.shared.photo-gallery.item.view';

/**
 * The access hook sits outside the memoized view, so it runs on each render of the wrapper and the
 * comparison applies to its result. Its values are spread last and override a `path` or `status`
 * passed by the caller.
 */
export const ProfilePhotoGalleryItem = withUserMediaGalleryContent(ProfilePhotoGalleryItemView);

/**
 * The tile leaves overflow visible because the delete button hangs 9 points over its top right
 * corner, while `fill` clips the photo. Height follows from width: at ratio 0.75, a tile 90 wide
 * is 120 high.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 12, aspectRatio: 0.75, overflow: 'visible', marginBottom: 8 },
  fill: { ...StyleSheet.absoluteFill, borderRadius: 12, overflow: 'hidden' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  watermarkIcon: { width: 32, height: 32, tintColor: 'rgba(255, 255, 255, 0.5)' },
  watermarkText: { fontSize: 12, textAlign: 'center', color: 'rgba(255, 255, 255, 0.5)' },
  play: { width: 48, height: 48 },
  main: {
    position: 'absolute',
    left: 4,
    bottom: 4,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: '#000000',
  },
  mainText: { color: '#FFFFFF', fontWeight: '600' },
  delete: { position: 'absolute', top: -9, right: -9 },
  deleteIcon: { width: 24, height: 24 },
});
