import type { ComponentType } from 'react';

import type { GalleryEntry, GalleryItemsSection } from '#/user/media/galleryOrder';

export type ProfileMediaGalleryProps = {
  id: string;
  editingEnabled: boolean;
  itemsOrder: readonly GalleryItemsSection[];
  open: (item: GalleryEntry) => void;
  showUnderline: boolean;
  layout?: 'grid';
};

export type MusicPanelProps = { userId: string; attendeeId: string };

const Empty = () => null;

// The two places of the sheet that the photo gallery and the music-taste match fill; each stays
// empty until its component lands and takes its line here.
export const ProfileMediaGallery: ComponentType<ProfileMediaGalleryProps> = Empty;
export const MusicPanel: ComponentType<MusicPanelProps> = Empty;
