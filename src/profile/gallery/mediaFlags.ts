/*
 * Works out what a medium is and, from that, which header controls it gets. The button rules run
 * the medium through the flags first and then combine them with ownership and the private-photos
 * setting. Both steps are pure and accept a missing medium, whose flags all come out false.
 */
import { MediaTag } from '#/api/enums';

export type MediaFlags = {
  mediaIsPhoto: boolean;
  mediaIsVideo: boolean;
  photoIsPrivate: boolean;
  photoIsThumbnail: boolean;
};

type Medium = { basename: string; mediatype: string; tags?: readonly string[] };

/** What a medium is in the gallery: photo or video, private, the main photo. */
export function getMediaFlags(media: Medium | undefined | null, thumbnail?: string): MediaFlags {
  const mediaIsPhoto = !!media?.mediatype.startsWith('image');
  const mediaIsVideo = !!media?.mediatype.startsWith('video');
  return {
    mediaIsPhoto,
    mediaIsVideo,
    photoIsPrivate: mediaIsPhoto && (media?.tags ?? []).includes(MediaTag.Hidden),
    photoIsThumbnail: mediaIsPhoto && media?.basename === thumbnail,
  };
}

export type HeaderButtons = {
  thumbnailButtonEnabled: boolean;
  privateButtonEnabled: boolean;
  deleteButtonEnabled: boolean;
  menuButtonVisible: boolean;
  photoIsPrivate: boolean;
  reportButtonVisible: boolean;
};

/** The header's buttons and menu items for the medium in view. */
export function headerButtons(
  media: Medium | undefined,
  options: { ownGallery: boolean; thumbnail?: string; isPrivatePhotosDisabled: boolean },
): HeaderButtons {
  const flags = getMediaFlags(media, options.thumbnail);
  // Without a medium this is false, which turns off the three actions and with them the menu
  // button.
  const own = options.ownGallery && !!media;
  const privateAllowed = !options.isPrivatePhotosDisabled;
  // A private photo must be made public before it can become the main one; the tag decides this
  // even when private photos are switched off.
  const thumbnailButtonEnabled =
    own && flags.mediaIsPhoto && !flags.photoIsThumbnail && !flags.photoIsPrivate;
  const privateButtonEnabled =
    privateAllowed && own && flags.mediaIsPhoto && !flags.photoIsThumbnail;
  // The main photo can't be deleted, so it has no menu at all, while a video keeps delete as its
  // single action.
  const deleteButtonEnabled = own && !flags.photoIsThumbnail;
  return {
    thumbnailButtonEnabled,
    privateButtonEnabled,
    deleteButtonEnabled,
    menuButtonVisible: thumbnailButtonEnabled || privateButtonEnabled || deleteButtonEnabled,
    photoIsPrivate: privateAllowed && flags.photoIsPrivate,
    reportButtonVisible: !options.ownGallery,
  };
}
