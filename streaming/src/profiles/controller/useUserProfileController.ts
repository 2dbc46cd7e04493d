/*
 * Builds the record a profile is drawn from, together with the handlers for its stream, chat, call
 * and close actions. The user comes from the load, else from the opener's record, else from an
 * earlier render of the same person. Profile events renew the nonce, which is passed to the load,
 * and a report or block of the person shown also closes the profile. Chat and call go through one
 * shared gate before they reach the host's hooks; opening a stream does not.
 */
import { useCallback, useMemo, useState } from 'react';

import { VideoCallAvailability } from '#streaming/core/networking/VideoCallRequest';
import { discoveryLayerIfInstalled } from '#streaming/core/root/discoveryLayer';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import type { User } from '#streaming/core/user/User';
import type { ProfileEventType } from '#streaming/data/users/UserProfileEventsService';
import { useUser } from '#streaming/ui/hooks/useUser';
import { useUserId } from '#streaming/ui/hooks/identityHooks';
import { useVideoCallAvailabilityStatus } from '#streaming/videocalls/availability/useVideoCallAvailabilityStatus';

import { useNonce } from './useNonce';
import { useUserProfileEventsEffect } from './useUserProfileEventsEffect';
import type { UserProfile, UserProfileControllerProps } from './userProfileRecords';

const RELOADING: ReadonlySet<ProfileEventType> = new Set([
  'followed',
  'subscribed',
  'unfollowed',
  'unsubscribe',
  'my-profile-updated',
  'unblocked',
]);
const CLOSING: ReadonlySet<ProfileEventType> = new Set(['reported', 'blocked']);

/** Resolves, loads and reloads the profile shown, and carries out the ways out of it. */
export function useUserProfileController({
  userId,
  meta,
  onStreamOpen,
  onClose,
}: UserProfileControllerProps) {
  const signedInId = useUserId();
  // With no id from the opener or the sign-in this is undefined, and the profile below is then
  // null.
  const shownId = (userId === null ? signedInId : userId) || undefined;
  const nonce = useNonce();
  // The initializer form matters: the nonce is itself a function, so passing it bare would make
  // React call it and keep its result instead.
  const [firstNonce] = useState(() => nonce);
  const metaUser = meta?.user && meta.user.id === shownId ? meta.user : undefined;
  // The opener's record spares only the first load: after a change the server's record counts.
  const idToLoad = metaUser && nonce === firstNonce ? undefined : shownId;
  const loaded = useUser(idToLoad, nonce);
  // Kept from an earlier render, so a reload under way goes on showing the person.
  const [previous, setPrevious] = useState<User | undefined>(undefined);
  // Setting state during render makes React render again at once; the comparison with the stored
  // record is what ends that loop.
  if (loaded && loaded !== previous) setPrevious(loaded);
  // The id check on the earlier record keeps one person's data from appearing under another's id
  // when the profile switches.
  const user = loaded ?? metaUser ?? (previous?.id === shownId ? previous : undefined);

  const status = useVideoCallAvailabilityStatus(shownId);
  const metaAvailable = meta?.availableForCall;
  const message = meta?.message;
  const profile = useMemo<UserProfile | null>(() => {
    if (!shownId) return null;
    return {
      userId: shownId,
      user,
      isMe: userId === null || (Boolean(signedInId) && signedInId === shownId),
      availableForCall:
        status === undefined ? metaAvailable === true : status === VideoCallAvailability.Available,
      message,
    };
  }, [shownId, user, userId, signedInId, status, metaAvailable, message]);

  const handleClose = useCallback(() => {
    discoveryLayerIfInstalled()?.search.clearSelectedStreamer();
    onClose?.();
  }, [onClose]);

  useUserProfileEventsEffect(
    (event) => {
      if (RELOADING.has(event.type)) nonce();
      if (CLOSING.has(event.type)) {
        nonce();
        // Another profile's report or block leaves this one open.
        if (event.userId === shownId) handleClose();
      }
    },
    [nonce, shownId, handleClose],
  );

  const streamId = profile?.user?.currentStream?._id;
  // Until there is a profile it counts as the own one, so the stream handler does nothing.
  const isMe = profile?.isMe ?? true;
  const handleOpenStream = useCallback(() => {
    if (!streamId || isMe) return;
    discoveryLayerIfInstalled()?.search.closeSearchBar();
    onStreamOpen?.(streamId);
  }, [streamId, isMe, onStreamOpen]);

  const cameFromBroadcast = meta?.cameFromBroadcast;
  /** The host's sign-in gate first; a decline leaves the profile as it was. */
  const authorizedOther = useCallback(async (): Promise<User | undefined> => {
    const other = profile?.user;
    if (!other || profile.isMe) return undefined;
    try {
      // A rejection is the decline: it is caught here, so both callers just see undefined and
      // stop.
      await videoCallModuleHooks.shouldAuthorizeUserAsync();
    } catch {
      return undefined;
    }
    discoveryLayerIfInstalled()?.search.closeSearchBar();
    return other;
  }, [profile]);

  const handleOpenChat = useCallback(async () => {
    const other = await authorizedOther();
    if (other) streamingModuleHooks.onShouldStartPrivateChat(other, cameFromBroadcast);
  }, [authorizedOther, cameFromBroadcast]);

  const handleOpenCall = useCallback(async () => {
    const other = await authorizedOther();
    if (other) videoCallModuleHooks.shouldCallUser?.(other as User & { name: string });
  }, [authorizedOther]);

  return { profile, nonce, handleOpenStream, handleOpenChat, handleOpenCall, handleClose };
}
