/*
 * Renders a small pressable pill with an icon and a photo count for one gallery variant.
 * GalleryBanner hides an empty count and binds the variant to the press callback; the memoized
 * view draws the pill, taking its text from galleryBannerText and its icon from iconOf.
 */
import { memo, useCallback } from 'react';
import { Image, TouchableOpacity } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { accessibilityEnabled } from '#/ui/helpers';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

import { GalleryBannerVariants, type GalleryBannerVariant } from './galleryHeaderCounts';

/** "3 Photos", "1 Photo", "2 Private"; the number alone without the title. */
export function galleryBannerText(
  amount: number,
  variant: GalleryBannerVariant,
  showTitle: boolean,
) {
  // The trailing space stays even without a title, so code comparing this text has to expect it.
  if (!showTitle) return `${amount} `;
  const strings = AppResources.strings;
  // Private is tested first and has no singular form: one private photo uses the same phrase as
  // five. For the other kind, 1 takes the singular, and 0 would take the plural.
  const phrase =
    variant === GalleryBannerVariants.Private
      ? strings['private-photos-phrase']
      : amount === 1
        ? strings['photos-singular-phrase']
        : strings['photos-plural-phrase'];
  return `${amount} ${phrase}`;
}

type GalleryBannerViewProps = {
  amount: number;
  variant: GalleryBannerVariant;
  onBannerPress: () => void;
  showTitle: boolean;
};

/**
 * Follows the same split as the text: Private gets the lock, anything else the photo icon.
 */
const iconOf = (variant: GalleryBannerVariant) =>
  variant === GalleryBannerVariants.Private
    ? AppResources.images.lockIconNew()
    : AppResources.images.photoIconNew();

/**
 * Has no check for zero and draws whatever amount it gets, so a caller using it directly must
 * decide when to hide it.
 */
export const GalleryBannerView = memo(function GalleryBannerView({
  amount,
  variant,
  onBannerPress,
  showTitle,
}: GalleryBannerViewProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessible={accessibilityEnabled}
      onPress={onBannerPress}
      style={styles.pill}
      {...testIds(`${variant} gallery banner container`)}
    >
      <Image source={iconOf(variant)} style={styles.icon} />
      <BaseText.Description
        level={1}
        style={styles.text}
        {...testIds(`${variant} gallery banner title`)}
      >
        {galleryBannerText(amount, variant, showTitle)}
      </BaseText.Description>
    </TouchableOpacity>
  );
});
GalleryBannerView.displayName = 'user.profile-screen.profile-gallery-header.banner.view';

/**
 * The callback receives the variant, so a parent can pass one stable handler to several banners.
 */
export type GalleryBannerProps = {
  amount: number;
  variant: GalleryBannerVariant;
  onPress: (variant: GalleryBannerVariant) => void;
  showTitle?: boolean;
};

/** A dark pill with the number of photos of one kind; nothing when there are none. */
export function GalleryBanner({ amount, variant, onPress, showTitle = true }: GalleryBannerProps) {
  // Stands before the early return because React hooks must run on each render, also when the
  // amount is 0. Its stable identity lets the memoized view skip renders while the handler and
  // variant stay the same.
  const onBannerPress = useCallback(() => onPress(variant), [onPress, variant]);
  if (amount === 0) return null;
  return (
    <GalleryBannerView
      amount={amount}
      variant={variant}
      onBannerPress={onBannerPress}
      showTitle={showTitle}
    />
  );
}
GalleryBanner.displayName = 'user.profile-screen.profile-gallery-header.banner';

/**
 * The pill aligns itself to the start so that it is as wide as its content instead of stretching
 * across a column parent. The tint recolours either icon to match the text.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginBottom: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: '$black05',
  },
  icon: { width: 16, height: 16, tintColor: '$white' },
  text: { color: '$white' },
});
