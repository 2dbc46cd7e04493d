/*
 * Joins a user's media list with the profile record to produce the ordered gallery, and adds
 * editing actions on top. Media and profile arrive through separate subscriptions, and a change in
 * either the list or the main photo sorts the gallery again. The actions read the latest list and
 * record through a ref at the time of the call, so they stay the same functions while the data
 * changes.
 */
import { useMemo } from 'react';
import { distinctUntilChanged } from 'rxjs';

import {
  isAlbumEntry,
  orderGalleryMedia,
  type UserMediaItem,
  type GalleryEntry,
  type GalleryItemsSection,
} from '#/user/media/galleryOrder';
import { mainPhotoOf, UserMediaEditing } from '#/user/media/UserMediaEditing';
import { UserMedia } from '#/user/media/UserMedia';
import { UserProfile } from '#/user/profile/UserProfile';
import type { UserProfileRecord } from '#/user/profile/userProfileAdapters';
import { useObservable } from '#/ui/hooks/useObservable';
import { useLatest } from '#/ui/touchables/useLatest';

const MAIN_PHOTO_FIELDS = ['thumbnail', 'thumbnail-pending', 'thumbnailVideo'] as const;

/**
 * Used to drop profile updates that leave these fields alone. Other fields of the returned `user`
 * can therefore lag behind the profile.
 */
const sameMainPhoto = (before: UserProfileRecord, after: UserProfileRecord) =>
  MAIN_PHOTO_FIELDS.every((field) => before[field] === after[field]);

/** A user's media in gallery order, with the profile record and its main photo. */
export function useUserMedia(userId: string, itemsOrder: readonly GalleryItemsSection[]) {
  const userMediaService = UserMedia.shared(userId);
  const userProfileService = UserProfile.shared(userId);
  const user = useObservable(
    () => userProfileService.data.pipe(distinctUntilChanged(sameMainPhoto)),
    [userProfileService],
    null,
  );
  const media = useObservable(() => userMediaService.data, [userMediaService]);
  const userThumbnail = mainPhotoOf(user);
  // An empty list stands for media that has not arrived as well as for a user without media.
  const orderedMedia = useMemo<GalleryEntry[]>(
    () => (media ? orderGalleryMedia(media, itemsOrder, userThumbnail) : []),
    [media, itemsOrder, userThumbnail],
  );
  return { user, userThumbnail, orderedMedia, userMediaService, userProfileService };
}

/** The same, with the editing operations working on the ordered list. */
export function useUserMediaWithActions(
  userId: string,
  itemsOrder: readonly GalleryItemsSection[],
) {
  const { user, userThumbnail, orderedMedia } = useUserMedia(userId, itemsOrder);
  const latest = useLatest({ orderedMedia, user });
  const actions = useMemo(() => {
    const editing = new UserMediaEditing(userId);
    // Album entries name no file, so they never match.
    const list = () =>
      latest.current.orderedMedia.filter((entry): entry is UserMediaItem => !isAlbumEntry(entry));
    // The pending photo counts only when no thumbnail is set.
    const storedMain = async () => {
      const record = latest.current.user;
      return record?.thumbnail || (record?.['thumbnail-pending'] as string | undefined);
    };
    // `deletePhoto` receives functions and can read the list and main photo when it needs them;
    // the toggles receive the list as it is at the press.
    return {
      deletePhoto: (basename: string) => editing.deletePhoto(basename, list, storedMain),
      deleteVideo: (basename: string) => editing.deleteVideo(basename),
      togglePrivate: (basename: string) => editing.togglePrivate(basename, list()),
      setAsThumbnail: (basename: string) => editing.setAsThumbnail(basename, list()),
    };
  }, [userId, latest]);
  return { orderedMedia, user, userThumbnail, ...actions };
}
