/*
 * Stacks a round user thumbnail and a live badge, both sized from one table by the size prop. The
 * caller's styles come last in each style list, so they override the defaults.
 */
import { memo } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { LiveBadgeView } from '#/ui/badges/LiveBadgeView';
import { UserThumbnail } from '#/ui/user/UserThumbnail';

type LiveAvatarSize = 'small' | 'medium';

export type LiveAvatarProps = {
  id: string;
  size?: LiveAvatarSize;
  style?: StyleProp<ViewStyle>;
  liveBadgeStyle?: StyleProp<ViewStyle>;
  thumbnailStyle?: StyleProp<ViewStyle>;
};

/**
 * Each radius is more than half its side (32 against 27, 48 against 34), which makes the picture a
 * circle. The negative bottom lets the badge hang below the picture.
 */
const SIZES = Object.freeze({
  small: { side: 54, radius: 32, badgeBottom: -5 },
  medium: { side: 68, radius: 48, badgeBottom: -12 },
} as const);

/** A person's avatar with the live badge over its lower edge. */
export const LiveAvatar = memo(function LiveAvatar({
  id,
  size = 'small',
  style,
  liveBadgeStyle,
  thumbnailStyle,
}: LiveAvatarProps) {
  const { side, radius, badgeBottom } = SIZES[size];
  return (
    <View style={[styles.column, style]}>
      <UserThumbnail
        id={id}
        forceRetina
        style={[{ width: side, height: side, borderRadius: radius }, thumbnailStyle]}
      />
      <View style={[styles.badge, { bottom: badgeBottom }, liveBadgeStyle]}>
        <LiveBadgeView size={size} />
      </View>
    </View>
  );
});
LiveAvatar.displayName = 'streaming.shared.live-avatar';

/**
 * The badge is positioned absolutely, so it adds no height to the column.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  badge: { position: 'absolute', borderRadius: 6, padding: 2 },
});
