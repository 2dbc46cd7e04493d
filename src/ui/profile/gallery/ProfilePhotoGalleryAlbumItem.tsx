/*
 * Draws one album of the gallery as a tile: the cover photo, a dark shade over it and the count as
 * its title. The wrapper at the end provides the cover's path, which the gallery does not pass
 * itself. A custom comparison then decides whether the tile draws again, so a prop that should
 * change the picture has to be part of it.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppResources } from '#/resources/AppResources';
import { formatString } from '#/resources/strings/formatString';
import {
  GALLERY_ITEMS,
  type GalleryAlbumEntry,
  type UserMediaItem,
} from '#/user/media/galleryOrder';
import { BaseText } from '#/ui/text/BaseText';
import { accessibilityEnabled } from '#/ui/helpers';
import { testIds } from '#/ui/testIds/testIds';
import { TouchableOpacity } from '#/ui/touchables/TouchableOpacity';
import { Photo } from '#/ui/user/Photo';
import { PhotoTransformation } from '#/ui/user/photoSource';
import { withUserMediaGalleryContent } from '#/ui/user/media/withUserMediaGalleryContent';

/**
 * Each album kind needs an entry here, since the title looks its text up by kind; the string then
 * takes the counter.
 */
const COUNT_TEXTS = Object.freeze({
  [GALLERY_ITEMS.PHOTO_ALBUM]: 'gallery-item-photos-title-format',
  [GALLERY_ITEMS.PRIVATE_PHOTO_ALBUM]: 'gallery-item-private-photos-title-format',
  [GALLERY_ITEMS.VIDEO_ALBUM]: 'gallery-item-video-album-title',
} as const);

/** "3 photos", "1 private photos", "2 videos"; an empty album has no title. */
export function albumTitle(entry: Pick<GalleryAlbumEntry, 'album' | 'counter'>): string {
  if (entry.counter === 0) return '';
  return formatString(AppResources.strings[COUNT_TEXTS[entry.album]], entry.counter);
}

export type ProfilePhotoGalleryAlbumItemViewProps = {
  id: string;
  /** The album's cover: its first entry. */
  media: UserMediaItem;
  entry: GalleryAlbumEntry;
  /**
   * Null while there is no address for the cover; the tile then still shows its shade and title.
   */
  path: string | null;
  onPress?: (media: UserMediaItem) => void;
  style?: StyleProp<ViewStyle>;
};

function AlbumItemView({
  media,
  entry,
  path,
  onPress,
  style,
}: ProfilePhotoGalleryAlbumItemViewProps) {
  // Serves as both the visible text and the screen reader's label; an empty title leaves the label
  // unset instead of blank.
  const title = albumTitle(entry);
  return (
    <TouchableOpacity
      style={[styles.tile, style]}
      accessible={accessibilityEnabled}
      accessibilityRole="button"
      accessibilityLabel={title || undefined}
      onPress={() => onPress?.(media)}
      {...testIds(`Media album ${entry.album}`)}
    >
      <Photo
        path={path ?? undefined}
        transformation={PhotoTransformation.DetectFace}
        style={StyleSheet.absoluteFill}
        blurRadius={entry.blurred ? 7 : undefined}
      />
      <View style={styles.shade} pointerEvents="none">
        <BaseText.Body level={1} style={styles.title}>
          {title}
        </BaseText.Body>
      </View>
    </TouchableOpacity>
  );
}

// A new count, kind or blur shows; so does a new cover's path.
const sameAlbum = (
  before: ProfilePhotoGalleryAlbumItemViewProps,
  after: ProfilePhotoGalleryAlbumItemViewProps,
) =>
  before.path === after.path &&
  before.entry.album === after.entry.album &&
  before.entry.counter === after.entry.counter &&
  before.entry.blurred === after.entry.blurred &&
  before.style === after.style;

/**
 * The comparison ignores onPress, so a new handler alone does not reach a drawn tile. That works
 * because the gallery creates its handlers once per mount; a caller passing a fresh closure that
 * captures changing values would keep the old one.
 */
const ProfilePhotoGalleryAlbumItemView = memo(AlbumItemView, sameAlbum);
ProfilePhotoGalleryAlbumItemView.displayName = 'user.profile.shared.photo-gallery.album-item';

/** An album tile: its cover photo under the count of what it holds; a press opens the cover. */
export const ProfilePhotoGalleryAlbumItem = withUserMediaGalleryContent(
  ProfilePhotoGalleryAlbumItemView,
);

/**
 * The tile clips its content so that photo and shade follow the rounded corners. The shade lets
 * touches through to the button beneath it.
 */
const styles = StyleSheet.create({
  tile: { width: 96, height: 96, borderRadius: 15, marginRight: 8, overflow: 'hidden' },
  shade: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: '#FFFFFF', fontSize: 14, fontWeight: '700', textAlign: 'center' },
});
