import { useMemo, type ComponentType } from 'react';

import { UserProfile } from '#/user/profile/UserProfile';
import type { UserProfileRecord } from '#/user/profile/userProfileAdapters';
import {
  orderGalleryMedia,
  type GalleryEntry,
  type GalleryItemsSection,
} from '#/user/media/galleryOrder';
import { mainPhotoOf } from '#/user/media/UserMediaEditing';
import { useObservable } from '#/ui/hooks/useObservable';

import { withUserMedia, type UserMediaProps } from './withUserMedia';

export type UserMediaGalleryProps = Omit<UserMediaProps, 'media'> & {
  id: string;
  media?: GalleryEntry[];
  initialIndex?: number;
  user?: UserProfileRecord | null;
};

type GalleryInput = Omit<UserMediaGalleryProps, 'initialIndex' | 'media' | 'user'> &
  UserMediaProps & { basename?: string; itemsOrder?: readonly GalleryItemsSection[] };

/** A user's media in gallery order and the position of the item to open first. */
export function withUserMediaGallery<P extends UserMediaGalleryProps>(Component: ComponentType<P>) {
  function GalleryController(props: GalleryInput) {
    const { id, media, basename, itemsOrder } = props;
    const user = useObservable(() => UserProfile.shared(id).data, [id], null);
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
    return (
      <Component
        {...(props as unknown as P)}
        user={user}
        media={gallery.media}
        initialIndex={gallery.initialIndex}
      />
    );
  }
  GalleryController.displayName = 'models.user.media.controller.gallery-controller';
  return withUserMedia(GalleryController);
}
