/*
 * Draws the pair of result icons over the bottom of the video section. The kind of the pair
 * chooses between two rows: animated icons centred in equal halves, or still images at the outer
 * edges. Both rows let touches through to what lies beneath.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Resources } from '#streaming/resources/Resources';

import { BattleAnimatedIcon } from './BattleAnimatedIcon';
import type { BattleResultIcons } from './battleResultIcons';
import { BattleLayoutTestIds } from './battleLayoutTestIds';
import { RESULT_ICONS_BOTTOM } from './battleLayoutStyles';

export type BattleResultIconsViewProps = { icons: BattleResultIcons };

/** The pair of round results, each over its side's video. */
export const BattleResultIconsView = memo(function BattleResultIconsView({
  icons,
}: BattleResultIconsViewProps) {
  // The kind also narrows the types: here left and right are animation names such as 'win', below
  // they are keys of Resources.images.
  if (icons.kind === 'animated') {
    return (
      <View style={[styles.row, styles.animatedRow]} pointerEvents="none">
        <View style={styles.half}>
          <BattleAnimatedIcon
            name={icons.left}
            testID={BattleLayoutTestIds.animatedResult('left', icons.left)}
          />
        </View>
        <View style={styles.half}>
          <BattleAnimatedIcon
            name={icons.right}
            testID={BattleLayoutTestIds.animatedResult('right', icons.right)}
          />
        </View>
      </View>
    );
  }
  // Each image entry is a function, called here to get the source. The row has no height of its
  // own and takes it from the 88-high images.
  return (
    <View style={[styles.row, styles.staticRow]} pointerEvents="none">
      <Image
        source={Resources.images[icons.left]()}
        style={styles.image}
        testID={BattleLayoutTestIds.staticResult('left', icons.left)}
      />
      <Image
        source={Resources.images[icons.right]()}
        style={styles.image}
        testID={BattleLayoutTestIds.staticResult('right', icons.right)}
      />
    </View>
  );
});

/**
 * The rows are placed absolutely against the parent, so showing results moves nothing else in the
 * layout.
 */
const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: RESULT_ICONS_BOTTOM,
    flexDirection: 'row',
    alignItems: 'center',
  },
  animatedRow: { height: 140 },
  staticRow: { justifyContent: 'space-between', paddingHorizontal: 16 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: 88, height: 88 },
});
