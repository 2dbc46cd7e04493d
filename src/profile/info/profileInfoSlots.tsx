/*
 * Puts the photo gallery and the music panel behind prop types of their own. The gallery wrapper
 * hands `layout` on as `variant`; the music panel is the component itself under another type.
 */
import type { ComponentType } from 'react';

import type { GalleryEntry, GalleryItemsSection } from '#/user/media/galleryOrder';
import { ProfilePhotoGallery } from '#/ui/profile/gallery/ProfilePhotoGallery';
import { SpotifyPanel } from '#/profile/music/SpotifyPanel';

export type ProfileMediaGalleryProps = {
  id: string;
  editingEnabled: boolean;
  itemsOrder: readonly GalleryItemsSection[];
  open: (item: GalleryEntry) => void;
  /**
   * Accepted but taken out of the props, so it does not reach `ProfilePhotoGallery`.
   */
  showUnderline: boolean;
  layout?: 'grid';
};

export type MusicPanelProps = { userId: string; attendeeId: string };

// The two places of the sheet that the photo gallery and the music-taste match fill.
export const ProfileMediaGallery: ComponentType<ProfileMediaGalleryProps> = ({
  layout,
  showUnderline: _underline,
  ...props
}) => <ProfilePhotoGallery {...props} variant={layout} />;
export const MusicPanel: ComponentType<MusicPanelProps> = SpotifyPanel;
