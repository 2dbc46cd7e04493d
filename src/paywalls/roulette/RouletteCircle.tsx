/*
 * Paints the static face of the wheel from vector slices with plain views stacked over them. The
 * slice outlines are computed once at load in a unit circle, and the viewBox from -1 to 1 scales
 * them to the wheel's size. Separators, rings and hub are centred on the same point, so they stay
 * in place while the parent turns the whole face.
 */
import { memo } from 'react';
import { Image, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { Path, Svg } from '#/platform/svg';
import { AppResources } from '#/resources/AppResources';

import { ROULETTE_SIZE, SLICE_COUNT, SLICE_FILLS, slicePath } from './rouletteWheelLayout';

/**
 * Part of a full turn that one slice takes: with eight slices, 0.125.
 */
const SHARE = 1 / SLICE_COUNT;
const HUB_SIZE = 41;
/**
 * Each slice starts where the one before it ends, so index 2 of eight starts at 0.25. The starts
 * differ, which lets the path strings serve as React keys.
 */
const SLICES = Array.from({ length: SLICE_COUNT }, (_, index) => slicePath(index * SHARE, SHARE));

/** The face: coloured slices, separators, rim and hub. It never changes, so it never redraws. */
function RouletteCircleView() {
  const { images } = AppResources;
  // Each separator is a full diameter, so four of them mark eight borders: 22, 67, 112 and 157
  // degrees, and the points opposite. The drawing is turned by the same 22 degrees; change one
  // without the other and the lines leave the colour edges.
  return (
    <View style={styles.face} pointerEvents="none">
      <Svg width={ROULETTE_SIZE} height={ROULETTE_SIZE} viewBox="-1 -1 2 2" style={styles.slices}>
        {SLICES.map((path, index) => (
          <Path key={path} d={path} fill={StyleSheet.value(SLICE_FILLS[index]) as string} />
        ))}
      </Svg>
      {[0, 1, 2, 3].map((index) => (
        <View
          key={index}
          style={[styles.separator, { transform: [{ rotate: `${22 + 45 * index}deg` }] }]}
        />
      ))}
      <View style={[styles.ring, styles.rim]} />
      <View style={[styles.ring, styles.outline405]} />
      <View style={[styles.ring, styles.outline360]} />
      <View style={[styles.ring, styles.outline343]} />
      <View style={styles.hub}>
        <Image source={images.heartGreen() as never} style={styles.hubHeart} />
      </View>
    </View>
  );
}

/**
 * The comparison ignores props altogether, so a prop added later would not reach the face after
 * its first render.
 */
export const RouletteCircle = memo(RouletteCircleView, () => true);
RouletteCircle.displayName = 'payment.screens.benefits-roulette.roulette.circle.view';

/**
 * Half the size as radius makes a circle, and half the leftover space on each side centres it. It
 * sets no position, so the styles using it must be absolute. It is called while the styles below
 * are built and has to be defined before them.
 */
const ring = (size: number) => ({
  width: size,
  height: size,
  borderRadius: size / 2,
  left: (ROULETTE_SIZE - size) / 2,
  top: (ROULETTE_SIZE - size) / 2,
});

const styles = StyleSheet.create({
  face: { width: ROULETTE_SIZE, height: ROULETTE_SIZE },
  slices: { position: 'absolute', transform: [{ rotate: '22deg' }] },
  separator: {
    position: 'absolute',
    width: 1,
    height: ROULETTE_SIZE,
    left: ROULETTE_SIZE / 2 - 0.5,
    top: 0,
    backgroundColor: '$black',
  },
  ring: { position: 'absolute' },
  rim: { ...ring(ROULETTE_SIZE), borderWidth: 32, borderColor: '$sunglow' },
  outline405: { ...ring(ROULETTE_SIZE), borderWidth: 1, borderColor: '$black' },
  outline360: { ...ring(360), borderWidth: 1, borderColor: '$black' },
  outline343: { ...ring(343), borderWidth: 1, borderColor: '$black' },
  hub: {
    position: 'absolute',
    ...ring(HUB_SIZE),
    backgroundColor: '$sunglow',
    borderWidth: 1,
    borderColor: '$black',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hubHeart: { width: 24, height: 24, resizeMode: 'contain', transform: [{ rotate: '45deg' }] },
});
