/*
 * Draws the screen where a person edits their own profile: an editable photo gallery above the
 * list of profile parameters, under a header with its own title and back button. The route
 * component reads the route's parameters and the navigation action and hands them to the view,
 * which gets its data and callbacks through props. The gallery and the parameter rows open other
 * screens through the same `navigate`, while `onComplete` is tied to the header's button alone.
 */
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Navigate } from '#/core/navigation/routeTable';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { BackButton } from '#/ui/navigation/BackButton';
import { OverrideNavigationBar } from '#/ui/navigation/OverrideNavigationBar';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { ProfilePhotoGallery } from '#/ui/profile/gallery/ProfilePhotoGallery';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import { GALLERY_ITEMS, type UserMediaItem } from '#/user/media/galleryOrder';

import { ProfileParametersList } from './ProfileParametersList';

/**
 * Kept outside the component, so the gallery gets the same array at each drawing, and frozen, so
 * no code can reorder it in place.
 */
const OWN_ORDER = Object.freeze([
  GALLERY_ITEMS.THUMBNAIL,
  GALLERY_ITEMS.PUBLIC_PHOTOS,
  GALLERY_ITEMS.PRIVATE_PHOTOS,
  GALLERY_ITEMS.VIDEOS,
]);

export type EditProfileViewProps = {
  id: string;
  shouldAddPhotoOnMount?: boolean;
  onComplete?: () => void;
  navigate: Navigate;
};

/** The own gallery above the profile parameters, in one scroll area. */
export function EditProfileView({
  id,
  shouldAddPhotoOnMount,
  onComplete,
  navigate,
}: EditProfileViewProps) {
  // The gallery route gets the person's id and the item's `basename`, not the item itself, so it
  // has to find the item by these two.
  const open = (media: UserMediaItem) => navigate('Gallery', { id, basename: media.basename });
  return (
    <View style={styles.screen} testID="screen-EditProfile">
      <OverrideNavigationBar
        headerTitle={
          <BaseText.Title level={4} {...testIds('Edit profile screen header title')}>
            {AppResources.strings['account-screen-title']}
          </BaseText.Title>
        }
        // Only the header's button reports the leave: a system back gesture does not.
        headerLeft={<BackButton onBack={onComplete} />}
      />
      <SafeAreaView edges={['bottom']} style={styles.screen}>
        <ScrollView alwaysBounceVertical={false} contentContainerStyle={styles.content}>
          <View style={styles.gallery}>
            <ProfilePhotoGallery
              id={id}
              itemsOrder={OWN_ORDER}
              editingEnabled
              open={open}
              shouldAddPhotoOnMount={shouldAddPhotoOnMount}
            />
          </View>
          <ProfileParametersList id={id} navigation={{ navigate }} />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}
EditProfileView.displayName = 'user.account.edit.profile-editing-screen.view';

function EditProfileScreen() {
  // The parameters include a function, `onComplete`, so they have to be handed over in memory: it
  // would not survive being written out as JSON.
  const { id, shouldAddPhotoOnMount, onComplete } = useRouteParams<'EditProfile'>();
  const { navigate } = useNavigationActions();
  return (
    <EditProfileView
      id={id}
      shouldAddPhotoOnMount={shouldAddPhotoOnMount}
      onComplete={onComplete}
      navigate={navigate}
    />
  );
}
EditProfileScreen.displayName = 'user.account.edit.profile-editing-screen';

export const EditProfileScreenRoute: RouteRecord = { component: EditProfileScreen };

/**
 * `screen` styles both the outer view and the safe area, so each fills the height and the padding
 * at the bottom edge has the same background as the rest.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '$white' },
  content: { paddingBottom: 24 },
  gallery: { paddingVertical: 16, paddingHorizontal: 16 },
});
