/*
 * Connects the profile controller to the profile screen's view. The controller supplies the
 * profile and the handlers for streams, chat, calls and closing; this component adds sharing,
 * editing and the analytics for showing the screen and pressing edit. The profile can be null at
 * first, so the show event waits for an owner id, and share and edit presses do nothing until
 * their data is there. The callbacks are memoized because the view is wrapped in `memo`.
 */
import { useCallback, useEffect, useRef } from 'react';

import { AnalyticsEvent } from '#streaming/core/analytics/AnalyticsEvent';
import { StreamingAnalytics } from '#streaming/core/analytics/StreamingAnalytics';
import { useShareProfile } from '#streaming/userDescription/sharing/useShareProfile';

import type { ProfileMeta } from '../controller/userProfileRecords';
import { useUserProfileController } from '../controller/useUserProfileController';
import type { UserPost } from '../posts/postRecords';
import { UserProfileScreenView } from './UserProfileScreenView';

export type UserProfileScreenLayoutProps = {
  /** The signed-in person's own profile when null. */
  userId: string | null;
  /**
   * Its `openFrom` also decides whether the show event is sent at all.
   */
  meta?: ProfileMeta;
  onStreamOpen?: (streamId: string) => void;
  onClose?: () => void;
  onEditProfile?: (userId: string) => void;
  onAddPost?: () => void;
  onOpenPostPress?: (post: UserPost, userId: string) => void;
  hideOpacityFeedback?: boolean;
};

/** The full-screen profile a host mounts; where editing, posts and streams lead is the host's. */
export function UserProfileScreenLayout({
  userId,
  meta,
  onStreamOpen,
  onClose,
  onEditProfile,
  onAddPost,
  onOpenPostPress,
  hideOpacityFeedback,
}: UserProfileScreenLayoutProps) {
  const { profile, handleOpenStream, handleOpenChat, handleOpenCall, handleClose } =
    useUserProfileController({ userId, meta, onStreamOpen, onClose });
  const share = useShareProfile();
  const ownerId = profile?.userId;
  const openFrom = meta?.openFrom;

  // Once per mounted screen, and only when the opener said where it came from.
  const shown = useRef(false);
  // Runs again when the owner id arrives after the first render. The ref is set before sending, so
  // a later change of owner or origin in the same mount sends nothing more.
  useEffect(() => {
    if (shown.current || !ownerId || !openFrom) return;
    shown.current = true;
    StreamingAnalytics.shared().send(AnalyticsEvent.UserProfileScreenShow, {
      screen: openFrom,
      from: openFrom,
      ownerId,
    });
  }, [ownerId, openFrom]);

  const user = profile?.user;
  // A user without a name is still shared, with an empty name.
  const onSharePress = useCallback(() => {
    if (user) void share({ name: user.name ?? '', id: user.id });
  }, [user, share]);
  // The host is called first; the click is reported even when the host passed no `onEditProfile`.
  const onEditPress = useCallback(() => {
    if (!ownerId) return;
    onEditProfile?.(ownerId);
    StreamingAnalytics.shared().send(AnalyticsEvent.UserProfileScreenButtonClick, {
      screen: 'user_profile_screen',
      ownerId,
      button: 'edit-profile',
    });
  }, [ownerId, onEditProfile]);
  // Drops the press event and the handler's result, so the view gets a plain callback.
  const onOpenChatPress = useCallback(() => void handleOpenChat(), [handleOpenChat]);
  const onOpenCallPress = useCallback(() => void handleOpenCall(), [handleOpenCall]);

  return (
    <UserProfileScreenView
      profile={profile}
      meta={meta}
      hideOpacityFeedback={hideOpacityFeedback}
      onSharePress={onSharePress}
      onEditPress={onEditPress}
      onAvatarPress={handleOpenStream}
      onOpenChatPress={onOpenChatPress}
      onOpenCallPress={onOpenCallPress}
      onClosePress={handleClose}
      onAddPostPress={onAddPost}
      onOpenPostPress={onOpenPostPress}
    />
  );
}
