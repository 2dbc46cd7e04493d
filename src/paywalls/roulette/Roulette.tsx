/*
 * Draws the prize wheel, turns it with a shared rotation value and gives a light haptic tick as
 * slices go by. The caller owns both shared values: it drives animatedRotation, while the reaction
 * here writes the last ticked step into animatedSlice. Prizes become slice items once per
 * configuration, then go onto two stacked carriers inside the turning view, together with the
 * face. Spinning therefore moves one view and needs no React render.
 */
import { memo, useMemo } from 'react';
import { Image, View } from 'react-native';
import Animated, {
  runOnJS,
  type SharedValue,
  useAnimatedReaction,
  useAnimatedStyle,
} from 'react-native-reanimated';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { triggerHaptic } from '#/ui/helpers/haptics';
import { AppResources } from '#/resources/AppResources';
import { testIds } from '#/ui/testIds/testIds';

import type { BenefitsRoulettePrize } from './benefitsRouletteRecords';
import { RouletteCircle } from './RouletteCircle';
import { RouletteSlice } from './RouletteSlice';
import { CARRIER_SIZE, nextSliceStep, ROULETTE_SIZE, sliceItemsOf } from './rouletteWheelLayout';

export type RouletteProps = {
  animatedRotation: SharedValue<number>;
  /**
   * Read and written by the reaction below, so it has to outlive a single frame; the caller
   * creates it next to the rotation.
   */
  animatedSlice: SharedValue<number>;
  rouletteConfig: readonly BenefitsRoulettePrize[];
};

/**
 * Plain JS function, which the reaction's worklet can reach only through runOnJS.
 */
const tick = () => triggerHaptic('impactLight');

function RouletteView({ animatedRotation, animatedSlice, rouletteConfig }: RouletteProps) {
  const { images } = AppResources;
  // Keyed on the array's identity: a new array with equal prizes rebuilds the items and redraws
  // the slices.
  const items = useMemo(() => sliceItemsOf(rouletteConfig), [rouletteConfig]);
  const turning = useAnimatedStyle(() => ({
    transform: [{ rotate: `${animatedRotation.value}deg` }],
  }));
  useAnimatedReaction(
    () => animatedRotation.value,
    (rotation) => {
      // The rotation changes on nearly every frame of a spin; undefined means there is no new step
      // to tick for.
      const step = nextSliceStep(rotation, animatedSlice.get());
      if (step === undefined) return;
      // Stored before the tick, so the next frame is compared with this step and not with the old
      // one.
      animatedSlice.set(step);
      runOnJS(tick)();
    },
  );
  // Paint order matters: the tab comes before the wheel and lies behind it, the heart comes last
  // and lies on top. Even positions go on the carrier turned by 45 degrees, odd ones on the
  // unturned carrier, which puts neighbouring prizes 45 degrees apart. An empty id falls back to
  // the position as key, so several unnamed entries don't collide.
  return (
    <View style={styles.block}>
      <View style={styles.pointerTab} />
      <View style={styles.wheel}>
        <View style={styles.content} {...testIds('Spin roulette prizes elements')}>
          <Animated.View style={[styles.turning, turning]}>
            <RouletteCircle />
            {[0, 1].map((parity) => (
              <View key={parity} style={[styles.carrier, parity === 0 && styles.evenCarrier]}>
                {items.map((item, position) =>
                  position % 2 === parity ? (
                    <RouletteSlice key={item.id || position} sliceItem={item} />
                  ) : null,
                )}
              </View>
            ))}
          </Animated.View>
        </View>
      </View>
      <Image source={images.heartWhiteBig() as never} style={styles.pointer} />
    </View>
  );
}

export const Roulette = memo(RouletteView);
Roulette.displayName = 'payment.screens.benefits-roulette.roulette';

/**
 * The fixed 90 degree turn sits on the wheel, outside the animated view, so the animated transform
 * doesn't replace it. The tab starts 22 above the block and is 100 high, which leaves 78 of it
 * behind the wheel.
 */
const styles = StyleSheet.create({
  block: { width: ROULETTE_SIZE, height: ROULETTE_SIZE, alignSelf: 'center' },
  pointerTab: {
    position: 'absolute',
    top: -22,
    left: (ROULETTE_SIZE - 85) / 2,
    width: 85,
    height: 100,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: '$black',
    backgroundColor: '$sunglow',
  },
  wheel: {
    width: ROULETTE_SIZE,
    height: ROULETTE_SIZE,
    transform: [{ rotate: '90deg' }],
  },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  turning: { width: ROULETTE_SIZE, height: ROULETTE_SIZE },
  carrier: {
    position: 'absolute',
    width: CARRIER_SIZE,
    height: CARRIER_SIZE,
    left: (ROULETTE_SIZE - CARRIER_SIZE) / 2,
    top: (ROULETTE_SIZE - CARRIER_SIZE) / 2,
  },
  evenCarrier: { transform: [{ rotate: '45deg' }] },
  pointer: {
    position: 'absolute',
    top: -15,
    left: (ROULETTE_SIZE - 67) / 2,
    width: 67,
    height: 59,
    resizeMode: 'contain',
  },
});
