/*
 * Draws a user's photo as a glowing circle that takes no touches. Until the user is known, the
 * photo gets an undefined id and name, and the frame keeps its size, so nothing below it moves
 * when the user arrives.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import type { User } from '#streaming/core/user/User';
import { Photo } from '#streaming/ui/photo/Photo';
import { scaleSizeByHeight } from '#streaming/ui/styles/windowSize';

const SIDE = scaleSizeByHeight(134);

type Props = { user?: User };

function AvatarView({ user }: Props) {
  return (
    <View pointerEvents="none" style={[styles.glow, { shadowColor: basePalette.warning }]}>
      <Photo
        userId={user?.id}
        options="md"
        placeholderKey={user?.id}
        placeholderText={user?.name}
        style={[styles.photo, { borderColor: basePalette.primary }]}
      />
    </View>
  );
}

/** The streamer's round picture, ringed in the accent colour with a warm glow. */
export const Avatar = memo(AvatarView);

/**
 * Half of SIDE as radius makes both boxes circles. The zero offset spreads the iOS shadow evenly;
 * Android draws its shadow from `elevation`.
 */
const styles = StyleSheet.create({
  glow: {
    width: SIDE,
    height: SIDE,
    borderRadius: SIDE / 2,
    shadowOpacity: 0.7,
    shadowRadius: 29,
    shadowOffset: { width: 0, height: 0 },
    elevation: 24,
  },
  photo: { width: SIDE, height: SIDE, borderRadius: SIDE / 2, borderWidth: 4 },
});
