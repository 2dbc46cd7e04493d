/*
 * Draws the score as two layers: the bar's own violet is the left side, and a block that starts at
 * the middle slides over it as the right side. The scores and the measured width give a target
 * offset, and an effect animates the block there whenever the target changes. Before the first
 * layout the width is 0, so the boundary rests in the middle.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { timing } from '#streaming/platform/motion';

import { basePalette } from '#streaming/core/theme/basePalette';
import { NATIVE_ANIMATION_DRIVER } from '#streaming/platform/animationDriver';
import { Resources } from '#streaming/resources/Resources';
import { STATIC_COLORS } from '#streaming/ui/styles';

import { battleProgressOffset } from './battleProgressOffset';

export type BattleProgressProps = {
  /** The left side's diamonds. */
  score1?: number;
  /** The right side's diamonds. */
  score2?: number;
};

const MOVE_MS = 330;
const MOVE_EASING = Easing.bezier(0.76, 0, 0.24, 1);
const GRADIENT_WIDTH = 34;

function BattleProgressView({ score1 = 0, score2 = 0 }: BattleProgressProps) {
  const [width, setWidth] = useState(0);
  // Created once and kept in state, so a new render does not lose the boundary's position.
  const [offset] = useState(() => new Animated.Value(0));
  // For 3 to 1 on a 400-point bar this is 0.85 * 200 * 0.5, or 85 points to the right.
  const target = battleProgressOffset(score1, score2, width);

  useEffect(() => {
    // Each new target starts from wherever the boundary stands now.
    const move = timing(offset, {
      toValue: target,
      duration: MOVE_MS,
      easing: MOVE_EASING,
      useNativeDriver: NATIVE_ANIMATION_DRIVER,
    });
    move.start();
    return () => move.stop();
  }, [offset, target]);

  const measure = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.bar} onLayout={measure} testID="battleProgress">
      <Animated.View
        style={[
          styles.rightSide,
          // The host may set its accent after this module loaded.
          { backgroundColor: basePalette.primary, transform: [{ translateX: offset }] },
        ]}
      >
        <Image
          source={Resources.images.progressGradient()}
          resizeMode="stretch"
          style={styles.gradient}
        />
      </Animated.View>
    </View>
  );
}

/** The round's score as one bar split between the sides, moving smoothly with the gifts. */
export const BattleProgress = memo(BattleProgressView);

/**
 * The block is as wide as the bar, so at its furthest left it spans 7.5 % to 107.5 % and still
 * reaches the right edge; `overflow` cuts off the rest. The gradient hangs half its width, 17
 * points, over the block's left edge, so it stays centred on the boundary as it moves.
 */
const styles = StyleSheet.create({
  bar: {
    height: 12,
    width: '100%',
    overflow: 'hidden',
    backgroundColor: STATIC_COLORS.violet,
  },
  rightSide: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: '50%',
    width: '100%',
  },
  gradient: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: -GRADIENT_WIDTH / 2,
    width: GRADIENT_WIDTH,
  },
});
