/*
 * Draws three empty, overlapping circles where the top donators belong. A press on one of them
 * closes the keyboard and tells the parent that there is no user and no donator.
 */
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

const LEADERBOARD_SIZE = 3;
const AVATAR_SIZE = 32;
const OVERLAP = 8;

type Props = {
  streamerId: string;
  streamId: string;
  onPress?: (userId: string | undefined, hasDonators: 0 | 1) => void;
  topFans?: unknown;
};

/**
 * Places count from 1, giving [1, 2, 3]; the number serves as React key, as part of the test id
 * and to tell the first circle from the rest.
 */
const PLACES = Array.from({ length: LEADERBOARD_SIZE }, (_, index) => index + 1);

/** Stand-in of the top-donators strip until the leaderboards exist: three empty places. */
export function DenselySpacedTopDonators({ onPress }: Props) {
  const press = () => {
    Keyboard.dismiss();
    onPress?.(undefined, 0);
  };
  return (
    <View style={styles.strip}>
      {PLACES.map((place) => (
        <Pressable
          key={place}
          onPress={press}
          style={[styles.place, place > 1 && styles.overlapping]}
          {...testIdProps(TestIdKeys.streaming.broadcastingAndWatching.topDonatorFormat(place))}
        />
      ))}
    </View>
  );
}

/**
 * Circles after the first shift left by 8, so the strip is 32 + 24 + 24 = 80 wide.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center' },
  place: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: `${basePalette.background}77`,
  },
  overlapping: { marginLeft: -OVERLAP },
});
