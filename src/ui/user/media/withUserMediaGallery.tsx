import { useMemo, type ComponentType } from 'react';

import type { UserProfileRecord } from '#/user/profile/userProfileAdapters';
import {
  orderGalleryMedia,
  type GalleryEntry,
  type GalleryItemsSection,
} from '#/user/media/galleryOrder';
import { mainPhotoOf } from '#/user/media/UserMediaEditing';
import { createWithUser, type WithUserInjectedProps } from '#/ui/user/withUser';

import { withUserMedia, type UserMediaProps } from './withUserMedia';

export type UserMediaGalleryProps = Omit<UserMediaProps, 'media'> & {
  id: string;
  media?: GalleryEntry[];
  initialIndex?: number;
  user?: UserProfileRecord | null;
} & Partial<WithUserInjectedProps>;

type GalleryInput = Omit<UserMediaGalleryProps, 'initialIndex' | 'media'> &
  UserMediaProps & { basename?: string; itemsOrder?: readonly GalleryItemsSection[] };

/** A user's media in gallery order and the position of the item to open first. */
export function withUserMediaGallery<P extends UserMediaGalleryProps>(
  Component: ComponentType<P>,
): ComponentType<
  Omit<P, keyof UserMediaGalleryProps> & {
    id: string;
    basename?: string;
    itemsOrder?: readonly GalleryItemsSection[];
  }
> {
  function GalleryController(props: Omit<P, 'media' | 'initialIndex'> & GalleryInput) {
    const { media, basename, itemsOrder, user } = props;
    const mainPhoto = mainPhotoOf(user);
    const gallery = useMemo(() => {
      if (!media || media.length === 0) return { media, initialIndex: undefined };
      const ordered: GalleryEntry[] = itemsOrder
        ? orderGalleryMedia(media, itemsOrder, mainPhoto)
        : media;
      if (basename === undefined) return { media: ordered, initialIndex: undefined };
      const at = ordered.findIndex((entry) => 'basename' in entry && entry.basename === basename);
      return { media: ordered, initialIndex: Math.max(at, 0) };
    }, [media, itemsOrder, mainPhoto, basename]);
    // The outer props lack only the ordered media and the first index, which are given below.
    const own: Omit<P, 'media' | 'initialIndex'> = props;
    return <Component {...(own as P)} media={gallery.media} initialIndex={gallery.initialIndex} />;
  }
  GalleryController.displayName = 'models.user.media.controller.gallery-controller';
  // The person's record (and its editing) comes from the user wrapper, the media from the controller.
  return createWithUser(withUserMedia(GalleryController), { userIdPropName: 'id' });
}
