/*
 * Draws a user's media as a horizontal line or a grid of tiles, with add controls when editing is
 * enabled. The exported component is the view inside two wrappers, one concerned with the media
 * list and one with two configuration flags, and a memo check decides whether the view draws
 * again. Both layouts build their tiles with one local function, which sends albums and single
 * media to different components. Presses go through handlers made once per mount; a deletion finds
 * its medium in the list and leaves the question to confirmDeleteMedium.
 */
import { memo, useState, type ComponentType, type ReactElement } from 'react';
import { FlatList, Image, View } from 'react-native';

import { createConfigValue } from '#/core/config/createConfigValue';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import {
  isAlbumEntry,
  type GalleryEntry,
  type GalleryItemsSection,
  type UserMediaItem,
} from '#/user/media/galleryOrder';
import { mainPhotoOf } from '#/user/media/UserMediaEditing';
import { BaseText } from '#/ui/text/BaseText';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';
import { testIds } from '#/ui/testIds/testIds';
import { ProfilePhotoGalleryItem } from '#/ui/user/media/ProfilePhotoGalleryItem';
import {
  withUserMediaGallery,
  type UserMediaGalleryProps,
} from '#/ui/user/media/withUserMediaGallery';
import { useLatest } from '#/ui/touchables/useLatest';

import { AddMedia } from './AddMedia';
import { confirmDeleteMedium } from './confirmDeleteMedia';
import { gridRows, selectGridMedia } from './gridSelection';
import { ProfilePhotoGalleryAlbumItem } from './ProfilePhotoGalleryAlbumItem';

export const GalleryLayout = Object.freeze({
  Grid: 'grid',
  HorizontalLine: 'horizontalLine',
} as const);
/**
 * Derived from the values above, so a new layout added there joins this union by itself.
 */
export type GalleryLayoutValue = (typeof GalleryLayout)[keyof typeof GalleryLayout];

export type ProfilePhotoGalleryProps = {
  id: string;
  variant?: GalleryLayoutValue;
  itemsOrder?: readonly GalleryItemsSection[];
  editingEnabled?: boolean;
  open?: (media: UserMediaItem) => void;
  /**
   * Reaches the picker through the add tile alone, so it has no effect in a grid, with a custom
   * header or with the separate button.
   */
  shouldAddPhotoOnMount?: boolean;
  /**
   * Takes the place of the add tile. Null counts as not given, so hiding the tile takes an empty
   * element.
   */
  HeaderComponent?: ComponentType | ReactElement | null;
  FooterComponent?: ComponentType | ReactElement | null;
  rightToLeft?: boolean;
};

/**
 * The two flags are kept out of the public props because configuration supplies them, not the
 * caller.
 */
type ViewProps = ProfilePhotoGalleryProps &
  UserMediaGalleryProps & { separateAddPhotoButton?: boolean; videoUploadingEnabled?: boolean };

const TILE_WIDTH = 96;
/** How far a tile's delete button reaches past the tile's top and right edges. */
const DELETE_OVERHANG = 9;
const strings = AppResources.strings;

/**
 * The prefix keeps an album apart from its own cover when both are in one list: b1.jpg as a photo
 * has the key "b1.jpg", as a cover "album-…-b1.jpg". A new cover also changes the key, so that
 * tile mounts afresh.
 */
const keyOf = (entry: GalleryEntry) =>
  isAlbumEntry(entry) ? `album-${entry.album}-${entry.thumbnail.basename}` : entry.basename;

function AddTile(props: ViewProps) {
  return (
    <AddMedia
      id={props.id}
      mediaType={props.videoUploadingEnabled ? 'mixed' : 'photo'}
      style={styles.addTile}
      loadingTint="#ffffff"
      shouldAddPhotoOnMount={props.shouldAddPhotoOnMount}
      accessibilityLabel={strings['add-media-button-accessibility-label']}
    >
      <Image
        source={AppResources.images.basePlusIcon()}
        style={styles.plus}
        {...getTestIdProps(strings['add-media-button-accessibility-label'])}
      />
    </AddMedia>
  );
}

/**
 * Offers photos and videos regardless of videoUploadingEnabled, and never opens the picker on
 * mount.
 */
function SeparateAddButton({ id }: { id: string }) {
  return (
    <AddMedia
      id={id}
      mediaType="mixed"
      style={styles.addBar}
      loadingTint="#ffffff"
      accessibilityLabel={strings['gallery-view-add-media-button-title']}
    >
      <BaseText.Title level={4} style={styles.addBarText}>
        {strings['gallery-view-add-media-button-title']}
      </BaseText.Title>
    </AddMedia>
  );
}

function ProfilePhotoGalleryViewRender(props: ViewProps) {
  const { id, media, variant = GalleryLayout.HorizontalLine, editingEnabled, itemsOrder } = props;
  const latest = useLatest(props);
  // Handlers read the latest props when pressed: the view itself redraws only with a new list.

  const [handlers] = useState(() => ({
    open: (entry: UserMediaItem) => latest.current.open?.(entry),
    // A tile reports just a basename, but the choice between photo and video deletion needs the
    // mediatype, hence the lookup. Albums are skipped, and a medium no longer in the list is
    // ignored. The props double as the actions object, so they must carry deletePhoto and
    // deleteVideo.
    delete: (basename: string) => {
      const current = latest.current;
      const entry = current.media?.find(
        (item): item is UserMediaItem => !isAlbumEntry(item) && item.basename === basename,
      );
      if (entry) confirmDeleteMedium(entry, current);
    },
  }));
  const mainPhoto = mainPhotoOf(props.user) ?? '';
  // While there is no list yet, the line still draws its header, so the add tile can be there
  // before the media.
  const list = media ?? [];

  const tile = (entry: GalleryEntry) => {
    // Albums get no delete handler and no main mark; a press opens the cover, not the album entry.
    if (isAlbumEntry(entry))
      return (
        <ProfilePhotoGalleryAlbumItem
          id={id}
          media={entry.thumbnail}
          entry={entry}
          onPress={handlers.open}
        />
      );
    return (
      <ProfilePhotoGalleryItem
        id={id}
        media={entry}
        editingEnabled={editingEnabled}
        isThumbnail={!!editingEnabled && entry.basename === mainPhoto}
        onPress={handlers.open}
        onDelete={handlers.delete}
        forceRetina
        style={styles.tileBackground}
        {...testIds(`Media resource ${entry.basename}`)}
        {...getTestIdProps(strings['gallery-item-accessibility-label'])}
      />
    );
  };

  const addButton =
    props.separateAddPhotoButton && editingEnabled ? <SeparateAddButton id={id} /> : null;

  if (variant === GalleryLayout.Grid) {
    // The selection caps a large list at 11 tiles and the rows hold three each, so a full grid is
    // cut into 3, 3, 3 and 2. The order is applied here for the grid only; the line draws its list
    // as it comes.
    const rows = gridRows(selectGridMedia(list, itemsOrder ?? []));
    return (
      <View {...testIds('Profile photo gallery grid')}>
        {rows.map((row) => (
          <View key={row.map(keyOf).join('|')} style={styles.row}>
            {row.map((entry) => (
              <View key={keyOf(entry)} style={styles.gridCell}>
                {tile(entry)}
              </View>
            ))}
          </View>
        ))}
        {addButton}
      </View>
    );
  }

  // The add tile and the separate button exclude each other: with the flag set, the header stays
  // empty and the button stands below the list.
  const header =
    props.HeaderComponent ??
    (editingEnabled && !props.separateAddPhotoButton ? <AddTile {...props} /> : null);
  return (
    <View>
      <FlatList
        horizontal
        data={list}
        keyExtractor={keyOf}
        bounces={false}
        showsHorizontalScrollIndicator={false}
        windowSize={5}
        inverted={props.rightToLeft}
        ListHeaderComponent={header}
        ListHeaderComponentStyle={header ? styles.cellGap : undefined}
        ListFooterComponent={props.FooterComponent}
        ItemSeparatorComponent={Gap}
        // A tile's delete button stands 9 beyond its top and right edges; the list clips there.
        contentContainerStyle={editingEnabled ? styles.deleteRoom : undefined}
        renderItem={({ item }) => <View style={styles.lineCell}>{tile(item)}</View>}
        {...testIds('Profile photo gallery line')}
      />
      {addButton}
    </View>
  );
}

/**
 * Defined once at module level, because a component created during render would be a new type each
 * time and remount every separator. Separators stand between items only, so the header brings its
 * own margin of the same 16.
 */
const Gap = () => <View style={styles.gap} />;

/**
 * The list is compared by identity: one changed in place is not drawn, so whoever updates media
 * must pass a new array.
 */
const ProfilePhotoGalleryView = memo(
  ProfilePhotoGalleryViewRender,
  (before, after) => before.media === after.media,
);
ProfilePhotoGalleryView.displayName = 'user.profile.shared.photo-gallery.view';

const WithConfig = createConfigValue(ProfilePhotoGalleryView, {
  separateAddPhotoButton: 'markup.edit-profile-screen.separate-add-photo-button-enabled',
  videoUploadingEnabled: 'features.video-uploading-enabled',
});

/** A user's photos and videos as a line or a grid; on the own profile, adding and deleting too. */
export const ProfilePhotoGallery: ComponentType<ProfilePhotoGalleryProps> =
  withUserMediaGallery(WithConfig);

/**
 * Three grid cells of 33% take 99% of the width, so a row of three does not wrap. The add tile is
 * 96 wide at a ratio of 0.75, which makes it 128 high.
 */
const styles = StyleSheet.create({
  tileBackground: { backgroundColor: '$brandBorderColor' },
  lineCell: { width: TILE_WIDTH },
  deleteRoom: { paddingTop: DELETE_OVERHANG, paddingRight: DELETE_OVERHANG },
  gap: { width: 16 },
  cellGap: { marginRight: 16 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  gridCell: { width: '33%', padding: 4 },
  addTile: {
    width: TILE_WIDTH,
    aspectRatio: 0.75,
    borderWidth: 1,
    borderColor: '$brandBorderColor',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { width: 24, height: 24, tintColor: '#333333' },
  addBar: {
    height: 60,
    marginTop: 16,
    borderRadius: 12,
    backgroundColor: '$accentColor',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addBarText: { fontSize: 20, fontWeight: '700', color: '#ffffff' },
});
