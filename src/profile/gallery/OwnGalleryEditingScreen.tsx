/*
 * Shows a person's own gallery in editing mode under the EditProfile route. The route's parameters
 * supply the id and whether adding a photo starts on mount, and pressing an item navigates to the
 * full gallery at that item.
 */
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { GALLERY_ITEMS, type UserMediaItem } from '#/user/media/galleryOrder';
import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';

import { ProfilePhotoGallery } from './ProfilePhotoGallery';

/**
 * Kept at module level so each render passes the same array, and frozen because that one array is
 * shared by every mount.
 */
const OWN_ORDER = Object.freeze([
  GALLERY_ITEMS.THUMBNAIL,
  GALLERY_ITEMS.PUBLIC_PHOTOS,
  GALLERY_ITEMS.PRIVATE_PHOTOS,
  GALLERY_ITEMS.VIDEOS,
]);

/** The own gallery line, with adding and deleting, as the profile editing screen shows it. */
function OwnGalleryEditingScreen() {
  const { id, shouldAddPhotoOnMount } = useRouteParams<'EditProfile'>();
  const { navigate } = useNavigationActions();
  // Only the basename is handed on to name the pressed item, along with the owner's id; the media
  // object itself isn't put in the route parameters.
  const open = (media: UserMediaItem) => navigate('Gallery', { id, basename: media.basename });
  return (
    <View style={styles.screen} testID="screen-EditProfile">
      <ProfilePhotoGallery
        id={id}
        itemsOrder={OWN_ORDER}
        editingEnabled
        open={open}
        shouldAddPhotoOnMount={shouldAddPhotoOnMount}
      />
    </View>
  );
}
OwnGalleryEditingScreen.displayName = 'user.edit-profile.gallery';

/** Until the profile editing screen comes, "EditProfile" holds the own gallery. */
export const OwnGalleryEditingScreenRoute: RouteRecord = { component: OwnGalleryEditingScreen };

const styles = StyleSheet.create({
  screen: { flex: 1, paddingVertical: 16, paddingHorizontal: 16, backgroundColor: '$white' },
});
