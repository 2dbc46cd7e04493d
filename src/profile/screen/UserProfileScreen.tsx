/*
 * Connects the profile route to its view: it checks the id from the route, records the visit,
 * marks the profile appearance active while focused and supplies the close and open-media actions.
 * The signed-in user arrives from the auth wrapper as userId, the person looked at from the route
 * as attendeeId. The view is reached through the blockable wrapper, which receives both ids.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { UserEventType } from '#/api/enums';
import { Logger } from '#/core/logging/Logger';
import { UserProfileAppearance } from '#/core/navigation/ScreenAppearance';
import { withAuth } from '#/ui/hoc/withAuth';
import { useUserEvents } from '#/ui/hooks/useUserEvents';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { NotFoundUserView } from '#/ui/user/NotFoundUserView';
import { useNotFoundBack, withBlockableUser } from '#/ui/user/withBlockableUser';
import type { UserMediaItem } from '#/user/media/galleryOrder';
import { isUserId } from '#/user/profile/isUserId';

import { visitShownProfile } from './profileVisit';
import { UserProfileScreenView } from './UserProfileScreenView';

export const GALLERY_ROUTE = 'Gallery';

/**
 * Wrapped once at module level, because wrapping during a render would make a new component type
 * each time and remount the whole profile.
 */
const BlockableProfile = withBlockableUser(UserProfileScreenView);

function ProfileRoute({ userId, attendeeId }: { userId: string; attendeeId: string }) {
  const { navigate, pop } = useNavigationActions();
  // The contacts let the chat button know an existing conversation.
  useUserEvents(userId, UserEventType.MessageFromContact);
  // Leaving the profile, or a change of either id, unsubscribes, so a visit still waiting for its
  // checks is dropped instead of being posted later.
  useEffect(() => {
    const visit = visitShownProfile(userId, attendeeId).subscribe();
    return () => visit.unsubscribe();
  }, [userId, attendeeId]);
  // Follows focus rather than mounting: a screen pushed on top, such as the gallery, turns the
  // appearance off, and coming back turns it on again. The inner callback must stay stable, or the
  // effect would switch off and on with each render.
  useFocusEffect(
    useCallback(() => {
      UserProfileAppearance.shared().setActive(true);
      return () => UserProfileAppearance.shared().setActive(false);
    }, []),
  );
  const backButtonPressed = useCallback(() => {
    Logger.shared().log({ service: 'profile', message: 'close profile' });
    pop();
  }, [pop]);
  // The gallery gets only the owner's id and the basename, not the item itself.
  const openMedia = useCallback(
    (item: UserMediaItem) => navigate(GALLERY_ROUTE, { id: attendeeId, basename: item.basename }),
    [navigate, attendeeId],
  );
  return (
    <BlockableProfile
      attendeeId={attendeeId}
      userId={userId}
      backButtonPressed={backButtonPressed}
      openMedia={openMedia}
    />
  );
}

/** Another person's profile; an id that names no user gives the not-found page at once. */
function UserProfileScreen({ userId }: { userId: string }) {
  const { id } = useRouteParams<'Profile'>();
  const back = useNotFoundBack();
  // Checked before ProfileRoute mounts, so an invalid id starts no visit and no profile
  // subscription there.
  if (!isUserId(id)) return <NotFoundUserView onBackButtonPress={back} />;
  // The key gives another id a fresh mount, so the scroll offset and the closing flag of one
  // profile do not carry over to the next.
  return <ProfileRoute key={id} userId={userId} attendeeId={id} />;
}
UserProfileScreen.displayName = 'user.profile-screen';

export const UserProfileScreenRoute = Object.freeze({
  component: withAuth(UserProfileScreen),
  // On web the card would otherwise grow with the content, pushing the floating bar off screen.
  options: Object.freeze({ headerShown: false, cardStyle: Object.freeze({ flex: 1 }) }),
});
