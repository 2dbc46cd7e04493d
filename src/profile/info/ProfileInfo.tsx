/*
 * Builds the information sheet of a profile from a list of named sections. ProfileInfo subscribes
 * to the person's record and to two music settings, and renders nothing until the record arrives.
 * ProfileInfoView then derives facts from the record and the media, lets profileSections choose
 * the sections and their order, and looks up a render function for each name. Data flows downward;
 * the one way back up is openMedia, called from the galleries.
 */
import { memo, type ReactNode, useMemo } from 'react';
import { View } from 'react-native';
import { EMPTY } from 'rxjs';

import { Config } from '#/core/config/Config';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { useObservable } from '#/ui/hooks/useObservable';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import {
  createGalleryItemsOrder,
  GALLERY_ITEMS,
  type GalleryEntry,
  type UserMediaItem,
} from '#/user/media/galleryOrder';
import { UserProfile } from '#/user/profile/UserProfile';
import type { UserProfileRecord } from '#/user/profile/userProfileAdapters';

import { UserArchetypeBanner } from '../archetype/UserArchetypeBanner';
import { descriptionRows, ProfileInfoDescription } from '../description/ProfileInfoDescription';
import { ProfileInfoBubbleView } from './ProfileInfoBubbleView';
import { ProfileInfoInterests } from './ProfileInfoInterests';
import { ProfileInfoLive } from './ProfileInfoLive';
import { ProfileInfoUsername } from './ProfileInfoUsername';
import { MusicPanel, ProfileMediaGallery } from './profileInfoSlots';
import { mediaKinds, type ProfileSection, profileSections } from './profileSections';

export type ProfileInfoProps = {
  attendeeId: string;
  userId: string;
  isLive: boolean;
  openMedia: (item: UserMediaItem) => void;
  media: readonly UserMediaItem[];
  isPrivatePhotosDisabled: boolean;
};

/**
 * Kept outside the component so the gallery gets the same array at each render.
 */
const VIDEOS_ORDER = Object.freeze([GALLERY_ITEMS.VIDEOS]);

type ViewProps = ProfileInfoProps & {
  user: UserProfileRecord;
  musicEnabled: boolean | undefined;
  musicAbove: boolean | undefined;
};

export const ProfileInfoView = memo(function ProfileInfoView({
  attendeeId,
  userId,
  isLive,
  openMedia,
  media,
  isPrivatePhotosDisabled,
  user,
  musicEnabled,
  musicAbove,
}: ViewProps) {
  const strings = AppResources.strings;
  // Recomputed when the media array itself changes, so a caller must pass a new array rather than
  // alter the old one.
  const { hasPhoto, hasVideo } = useMemo(() => mediaKinds(media), [media]);
  const photosOrder = useMemo(
    () => createGalleryItemsOrder(false, isPrivatePhotosDisabled),
    [isPrivatePhotosDisabled],
  );
  // The cast changes only the type. An entry reaches openMedia just as the gallery hands it over.
  const open = openMedia as (item: GalleryEntry) => void;
  // Presence and order are decided in this call alone; the table below only says how a section is
  // drawn.
  const sections = profileSections({
    about: user.about,
    isLive,
    hasPhoto,
    hasVideo,
    musicEnabled,
    musicAbove,
    hasDescription: descriptionRows(user).length > 0,
  });
  // One element serves both the upper and the lower music slot.
  const music = (
    <View style={styles.music}>
      <MusicPanel userId={userId} attendeeId={attendeeId} />
    </View>
  );
  // The Record type demands an entry for each section name, so a name added to ProfileSection
  // fails to compile until it is drawn here. The entries are functions, so elements are made only
  // for the sections listed.
  const render: Record<ProfileSection, () => ReactNode> = {
    username: () => <ProfileInfoUsername id={attendeeId} />,
    live: () => <ProfileInfoLive id={attendeeId} name={user.name ?? ''} />,
    'music-upper': () => music,
    interests: () => <ProfileInfoInterests id={attendeeId} userId={userId} />,
    // String() would turn a missing text into the word "undefined" or "null", so this entry
    // depends on being listed only when there is a text to show.
    about: () => (
      <ProfileInfoBubbleView title={strings['profile-about-me-title']} testID="profile about me">
        <BaseText.Body level={1}>{String(user.about)}</BaseText.Body>
      </ProfileInfoBubbleView>
    ),
    archetype: () => <UserArchetypeBanner userId={userId} targetId={attendeeId} />,
    // Shares its component and its open handler with the videos block. The two differ in their
    // item order and in the grid layout, which is set only here.
    photos: () => (
      <ProfileInfoBubbleView title={strings['profile-screen-photos-title']} testID="gallery block">
        <ProfileMediaGallery
          id={attendeeId}
          editingEnabled={false}
          itemsOrder={photosOrder}
          open={open}
          showUnderline
          layout="grid"
        />
      </ProfileInfoBubbleView>
    ),
    videos: () => (
      <ProfileInfoBubbleView
        title={strings['profile-screen-videos-title']}
        testID="video gallery block"
      >
        <ProfileMediaGallery
          id={attendeeId}
          editingEnabled={false}
          itemsOrder={VIDEOS_ORDER}
          open={open}
          showUnderline
        />
      </ProfileInfoBubbleView>
    ),
    'music-lower': () => music,
    description: () => (
      <ProfileInfoDescription
        user={user}
        title={strings['profile-info-title']}
        testID="info block"
      />
    ),
  };
  // Section names serve as keys, so they must be unique in the list. A section that changes place
  // keeps its state, but music going from the upper to the lower slot changes its key and is
  // mounted afresh.
  return (
    <View style={styles.sheet} {...testIds('User profile screen info container')}>
      {sections.map((section) => (
        <View key={section}>{render[section]()}</View>
      ))}
    </View>
  );
});
ProfileInfoView.displayName = 'user.profile-screen.profile-info.view';

/** The white sheet under the gallery; nothing until the person's profile is there. */
export const ProfileInfo = memo(function ProfileInfo(props: ProfileInfoProps) {
  const { attendeeId } = props;
  // An empty attendeeId gives EMPTY, which completes without a value, so no record arrives from
  // it. The dependency list moves the subscription when the id changes.
  const user = useObservable(
    () => (attendeeId ? UserProfile.shared(attendeeId).data : EMPTY),
    [attendeeId],
  );
  const config = Config.shared();
  const musicEnabled = useObservable(() => config.phylloSpotifyEnabled, [config]);
  const musicAbove = useObservable(() => config.spotifyBlockUpEnabled, [config]);
  // This return must stay below the hooks, because React needs the same hooks to run in the same
  // order at each render.
  if (!user) return null;
  return (
    <ProfileInfoView {...props} user={user} musicEnabled={musicEnabled} musicAbove={musicAbove} />
  );
});
ProfileInfo.displayName = 'user.profile-screen.profile-info';

/**
 * The negative margin pulls the sheet up by 15 points so that its rounded corners overlap what is
 * above. The music block needs overflow hidden to clip its panel to the corners.
 */
const styles = StyleSheet.create({
  sheet: {
    marginTop: -15,
    paddingHorizontal: 16,
    paddingTop: 20,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: '$white',
  },
  music: { borderRadius: 16, overflow: 'hidden', marginTop: 16 },
});
