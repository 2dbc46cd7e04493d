/*
 * Builds the profile page from the person's live state, the private-photo setting and their media.
 * The first two decide the media order, and the resulting list, without album entries, goes to the
 * gallery, the info and the header, so that counters, pages and targets agree. One scroll handler
 * writes the shared offset that drives the gallery's scale and the header's shift, and closes the
 * screen on a long enough pull. The header and the actions are siblings of the scroll view, so
 * they do not scroll away.
 */
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';
import { map } from 'rxjs';

import { paramWithPath } from '#/core/config/Config';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { useObservable } from '#/ui/hooks/useObservable';
import { useScreenHeadingName } from '#/ui/navigation/ScreenLandmarks';
import { testIds } from '#/ui/testIds/testIds';
import { useUserMedia } from '#/ui/user/media/useUserMedia';
import {
  createGalleryItemsOrder,
  isAlbumEntry,
  type UserMediaItem,
} from '#/user/media/galleryOrder';
import { UserProfileStreamerLiveTagsService } from '#/user/live/UserProfileStreamerLiveTagsService';
import { UserProfile } from '#/user/profile/UserProfile';

import { AttendeeActions } from '#/ui/profile/AttendeeActions';
import { ProfileInfo } from '../info/ProfileInfo';
import { ProfileGallery } from './ProfileGallery';
import { ProfileGalleryHeader } from './ProfileGalleryHeader';
import { onProfileScroll } from './pullToClose';

export type UserProfileScreenViewProps = {
  attendeeId: string;
  userId: string;
  backButtonPressed: () => void;
  openMedia: (item: UserMediaItem) => void;
};

/**
 * Asks for a refresh on mount and again whenever a different service is handed back, and meanwhile
 * reads the observable. Until that emits, the person counts as not live.
 */
function useIsLiveRefreshed(attendeeId: string) {
  const service = UserProfileStreamerLiveTagsService.shared(attendeeId);
  useEffect(() => service.refresh(), [service]);
  return useObservable(() => service.isLive$, [service], false);
}

function usePrivatePhotosDisabled() {
  // Only an exact true switches private photos off; a missing value, a string or a number leaves
  // them on, as does the time before the first value.
  return useObservable(
    () => paramWithPath<unknown>(['features', 'no-private-photos']).pipe(map((on) => on === true)),
    [],
    false,
  );
}

export function UserProfileScreenView({
  attendeeId,
  userId,
  backButtonPressed,
  openMedia,
}: UserProfileScreenViewProps) {
  const isLive = useIsLiveRefreshed(attendeeId);
  // A reader finds the profile by whose it is, not by the route's "Profile".
  const profile = useObservable(() => UserProfile.shared(attendeeId).data, [attendeeId]);
  // While the profile or its name is not there yet, undefined is passed rather than null.
  useScreenHeadingName(profile?.name ?? undefined);
  const isPrivatePhotosDisabled = usePrivatePhotosDisabled();
  // The order is an input of useUserMedia, so it keeps its identity until one of the two flags
  // changes.
  const order = useMemo(
    () => createGalleryItemsOrder(isLive, isPrivatePhotosDisabled),
    [isLive, isPrivatePhotosDisabled],
  );
  const { orderedMedia } = useUserMedia(attendeeId, order);
  // The type guard narrows the list to plain media items, which is what the children accept.
  // Memoising it keeps their memo and the header's count from being undone by unrelated renders.
  const media = useMemo(
    () => orderedMedia.filter((entry): entry is UserMediaItem => !isAlbumEntry(entry)),
    [orderedMedia],
  );
  // Written by the scroll handler and read by animated styles, so it changes without rendering
  // this component.
  const scrollOffset = useSharedValue(0);
  // Latches once the pull has asked to close, since scroll events go on arriving during the same
  // pull. Offsets of -130, 0, -20 and -200 in a row close the screen once, not twice, which would
  // pop a second screen.
  const closing = useSharedValue(false);
  // A pull closes the screen on reaching -125, while -124 does not. The handler captures
  // backButtonPressed, so it is rebuilt when that changes.
  const onScroll = useAnimatedScrollHandler(
    (event) => onProfileScroll(event.contentOffset.y, scrollOffset, closing, backButtonPressed),
    [backButtonPressed],
  );
  return (
    <View style={styles.container} {...testIds('User profile screen')}>
      <Animated.ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        <ProfileGallery
          animatedTranslationY={scrollOffset}
          attendeeId={attendeeId}
          openMedia={openMedia}
          media={media}
        />
        <ProfileInfo
          isLive={isLive}
          attendeeId={attendeeId}
          openMedia={openMedia}
          userId={userId}
          media={media}
          isPrivatePhotosDisabled={isPrivatePhotosDisabled}
        />
      </Animated.ScrollView>
      <ProfileGalleryHeader
        media={media}
        attendeeId={attendeeId}
        openMedia={openMedia}
        backButtonPressed={backButtonPressed}
        animatedTranslationY={scrollOffset}
        isLive={isLive}
        isPrivatePhotosDisabled={isPrivatePhotosDisabled}
      />
      <AttendeeActions userId={userId} attendeeId={attendeeId} />
    </View>
  );
}
UserProfileScreenView.displayName = 'user.profile-screen.view';

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '$white' },
  fill: { flex: 1 },
  content: { paddingBottom: 130 },
});
