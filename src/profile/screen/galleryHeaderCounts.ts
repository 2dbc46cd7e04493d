import { MediaTag } from '#/api/enums';
import type { UserMediaItem } from '#/user/media/galleryOrder';

export const GalleryBannerVariants = Object.freeze({
  Public: 'public',
  Private: 'private',
} as const);
export type GalleryBannerVariant =
  (typeof GalleryBannerVariants)[keyof typeof GalleryBannerVariants];

const isImage = (item: UserMediaItem) => item.mediatype.startsWith('image');
const isHidden = (item: UserMediaItem) => (item.tags ?? []).includes(MediaTag.Hidden);

/**
 * The banners' numbers. With private photos off the gallery shows every photo once, hidden ones
 * included, so the public banner counts them all.
 */
export function galleryHeaderCounts(
  media: readonly UserMediaItem[],
  isPrivatePhotosDisabled: boolean,
) {
  const images = media.filter(isImage);
  const hidden = images.filter(isHidden).length;
  return isPrivatePhotosDisabled
    ? { publicAmount: images.length, privateAmount: 0 }
    : { publicAmount: images.length - hidden, privateAmount: hidden };
}

/** The item a banner opens: the gallery's first item, or its first hidden one. */
export function bannerTarget(
  variant: GalleryBannerVariant,
  media: readonly UserMediaItem[],
): UserMediaItem | undefined {
  return variant === GalleryBannerVariants.Public ? media[0] : media.find(isHidden);
}
