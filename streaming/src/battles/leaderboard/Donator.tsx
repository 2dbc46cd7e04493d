/*
 * Draws one place of a top-fans strip as a 32-point circle with a small numbered badge in its
 * lower right corner. The colours depend on the position alone, so the badge looks the same
 * whether the place is taken or empty.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageIcon } from '#streaming/ui/buttons/ImageIcon';
import { Photo } from '#streaming/ui/photo/Photo';
import { images } from '#streaming/resources/images';
import { basePalette, STATIC_COLORS } from '#streaming/ui/styles';
import { Text } from '#streaming/ui/text/Text';

import type { TopFan } from './battlesAdapter';
import { POSITION_COLORS } from './leaderboardPlaces';

const SIZE = 32;
const PLACEHOLDER_SIZE = 24;
const BADGE_SIZE = 12;

export type DonatorProps = { donator?: TopFan; position: number };

/** One place of a strip: the fan's avatar, or the place's tinted placeholder, with its number. */
function DonatorView({ donator, position }: DonatorProps) {
  // Positions count from 0, while the badge shows them from 1. A position past the end of the
  // colour list takes the last entry: position 3 would get the colours of position 2.
  const colors = POSITION_COLORS[position] ?? POSITION_COLORS[POSITION_COLORS.length - 1];
  return (
    <View style={styles.place}>
      {donator ? (
        <Photo
          userId={donator.id}
          options="sm"
          placeholderKey={donator.id}
          placeholderText={donator.name}
          style={styles.avatar}
        />
      ) : (
        <ImageIcon
          source={images.fanPlaceholderSmall()}
          size={PLACEHOLDER_SIZE}
          tintColor={colors.avatar}
        />
      )}
      <View style={[styles.badge, { backgroundColor: colors.label }]}>
        <Text style={styles.badgeText}>{position + 1}</Text>
      </View>
    </View>
  );
}

export const Donator = memo(DonatorView);

/**
 * The `80` appended to the background is an alpha byte, 128 of 255 or about half, which works only
 * with a six-digit hex colour. The badge text's line height equals the badge's height, which keeps
 * the digit vertically centred.
 */
const styles = StyleSheet.create({
  place: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    marginHorizontal: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${basePalette.background}80`,
  },
  avatar: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: STATIC_COLORS.white,
    fontSize: 9,
    lineHeight: BADGE_SIZE,
    textAlign: 'center',
  },
});
