/*
 * Assembles the full-screen gallery route: it checks the id, gets that person's media and lays out
 * a header, the pager and, for someone else's gallery, a set of actions. One hook call supplies
 * the ordered media to both header and pager, so their lists agree. The pager's progress is
 * written to a shared value that is also handed to the header, which lets the position travel
 * between them without React state. Menu actions come back up as callbacks and end in the media
 * hook's functions.
 */
import { memo, useCallback, useMemo } from 'react';
import { StatusBar } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';
import { map } from 'rxjs';

import { paramWithPath } from '#/core/config/Config';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import {
  createGalleryItemsOrder,
  GALLERY_ITEMS,
  type UserMediaItem,
} from '#/user/media/galleryOrder';
import { withAuth } from '#/ui/hoc/withAuth';
import { useObservable } from '#/ui/hooks/useObservable';
import { NotFoundUserView } from '#/ui/user/NotFoundUserView';
import { useNotFoundBack } from '#/ui/user/withBlockableUser';
import { isUserId } from '#/user/profile/isUserId';
import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { useModalScreenFocus } from '#/ui/navigation/useModalScreenFocus';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { testIds } from '#/ui/testIds/testIds';
import { useUserMediaWithActions } from '#/ui/user/media/useUserMedia';

import { confirmDeleteMedium } from '#/ui/profile/gallery/confirmDeleteMedia';
import { reportMediaFailure } from '#/ui/profile/gallery/reportMediaFailure';
import { AttendeeActions } from '#/ui/profile/AttendeeActions';

import { GalleryHeader } from '../header/GalleryHeader';
import { GalleryContent } from './GalleryContent';

type GalleryParams = { id: string; basename?: string };

/**
 * A module constant keeps the same reference from render to render, and freezing it guards the
 * shared array against changes. The own order does not depend on the private-photos setting.
 */
const OWN_ORDER = Object.freeze([GALLERY_ITEMS.PHOTOS, GALLERY_ITEMS.VIDEOS]);

/**
 * Only a strict true switches private photos off; a missing value or the text 'true' counts as
 * false.
 */
function usePrivatePhotosDisabled(): boolean {
  return useObservable(
    () =>
      paramWithPath<unknown>(['features', 'no-private-photos']).pipe(
        map((value) => value === true),
      ),
    [],
    false,
  );
}

/** An id that names no user gives the not-found page at once, and asks the service nothing. */
function GalleryScreen({ userId }: { userId: string }) {
  const { id, basename } = useRouteParams<'Gallery'>();
  const back = useNotFoundBack();
  // The media hooks live in UserGallery, so this early return can skip them without upsetting the
  // order of hooks here.
  if (!isUserId(id)) return <NotFoundUserView onBackButtonPress={back} />;
  // The key mounts a new UserGallery when the id changes, so the position and the pager's memory
  // start afresh for the next person.
  return <UserGallery key={id} userId={userId} id={id} basename={basename} />;
}

/** One person's photos and videos full screen; the own ones with a menu, others' with report. */
function UserGallery({ userId, id, basename }: { userId: string } & GalleryParams) {
  // Both ids must be present and differ: 'a' looking at 'b' gives true, 'a' looking at 'a' gives
  // false. The result also picks the item order and reaches the header, the pages and their
  // labels.
  const attendeeActionsVisible = !!userId && !!id && userId !== id;
  const isPrivatePhotosDisabled = usePrivatePhotosDisabled();
  // Memoised so that the media hook gets a new order array only when one of the two inputs
  // changes.
  const itemsOrder = useMemo(
    () =>
      attendeeActionsVisible ? createGalleryItemsOrder(false, isPrivatePhotosDisabled) : OWN_ORDER,
    [attendeeActionsVisible, isPrivatePhotosDisabled],
  );
  const { orderedMedia, userThumbnail, deletePhoto, deleteVideo, togglePrivate, setAsThumbnail } =
    useUserMediaWithActions(id, itemsOrder);
  // Writing to a shared value causes no React render, so a swipe can update it continuously.
  const position = useSharedValue(0);

  // The action starts right here and its result goes to reportMediaFailure; the private toggle
  // below works the same way.
  const onSetAsThumbnail = useCallback(
    (media: UserMediaItem) => reportMediaFailure(setAsThumbnail(media.basename)),
    [setAsThumbnail],
  );
  const onTogglePrivate = useCallback(
    (media: UserMediaItem) => reportMediaFailure(togglePrivate(media.basename)),
    [togglePrivate],
  );
  // Nothing is deleted at this point: confirmDeleteMedium receives the medium and both delete
  // functions, since the item may be a photo or a video.
  const onDelete = useCallback(
    (media: UserMediaItem) => confirmDeleteMedium(media, { deletePhoto, deleteVideo }),
    [deletePhoto, deleteVideo],
  );
  // The shared value keeps its identity, so this callback does too. GalleryContent relies on that,
  // because its memo comparison leaves the callback out and would keep an older one.
  const onProgressChange = useCallback((value: number) => position.set(value), [position]);
  // A dialog over the profile while it is on top: Escape closes it as its back button does, and
  // the focus goes back to the photo that opened it.
  const { pop } = useNavigationActions();
  const dialog = useModalScreenFocus(pop);

  return (
    <SafeAreaView
      ref={dialog as never}
      edges={['top', 'bottom']}
      style={styles.screen}
      role="dialog"
      aria-modal
      aria-label={AppResources.strings['gallery-screen-dialog-name']}
      {...testIds('screen-Gallery')}
    >
      <StatusBar barStyle="light-content" />
      <GalleryHeader
        attendeeActionsVisible={attendeeActionsVisible}
        media={orderedMedia}
        sharedAnimationValue={position}
        targetId={id}
        targetThumbnail={userThumbnail}
        isPrivatePhotosDisabled={isPrivatePhotosDisabled}
        onSetAsThumbnailButtonPress={onSetAsThumbnail}
        onTogglePrivateButtonPress={onTogglePrivate}
        onDeleteButtonPress={onDelete}
      />
      <GalleryContent
        attendeeActionsVisible={attendeeActionsVisible}
        targetId={id}
        targetBasename={basename}
        media={orderedMedia}
        targetThumbnail={userThumbnail}
        isPrivatePhotosDisabled={isPrivatePhotosDisabled}
        onProgressChange={onProgressChange}
      />
      {attendeeActionsVisible ? <AttendeeActions attendeeId={id} userId={userId} /> : null}
    </SafeAreaView>
  );
}
const GalleryScreenView = memo(GalleryScreen);
GalleryScreenView.displayName = 'user.gallery-screen';

/**
 * The navigator's own header is off because the screen draws GalleryHeader itself.
 */
export const GalleryScreenRoute: RouteRecord = {
  component: withAuth(GalleryScreenView),
  options: { headerShown: false },
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '$black' },
});
