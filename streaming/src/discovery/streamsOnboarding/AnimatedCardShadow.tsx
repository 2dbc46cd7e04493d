/*
 * Draws a coloured rectangle under a card and animates its opacity and scale from a single
 * progress value between 0 and 1. The platform picks a look once at mount, and that look sets the
 * length of a run, the size, both output ranges and whether a run returns to its start. Position
 * and size are worked out from the props on each render, so a moved card shifts the glow without
 * restarting it.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

import { loop, timing } from '#streaming/platform/motion';

import { basePalette } from '#streaming/core/theme/basePalette';
import { NATIVE_ANIMATION_DRIVER } from '#streaming/platform/animationDriver';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { StreamsOnboardingTestIds } from './streamsOnboardingTestIds';

export type AnimatedCardShadowProps = {
  dimensions: { width: number; height: number };
  /**
   * Must be measured from the same origin as coordinates, since only the difference between the
   * two is used.
   */
  itemCoordinates: { x: number; y: number };
  coordinates: { x: number; y: number };
  style?: StyleProp<ViewStyle>;
};

export const GLOW_RUNS = 5;
const CARD_MARGIN = 8;

type GlowLook = {
  duration: number;
  sizeFactor: number;
  opacity: [number, number];
  scale: [number, number];
  /** Android fades out after its runs; elsewhere the glow pulses back and rests visible. */
  fadesOut: boolean;
};

/**
 * On Android progress ends at 1, where the opacity is 0; elsewhere it comes back to 0, where the
 * opacity is 1.
 */
export function glowLook(os: string): GlowLook {
  return os === 'android'
    ? { duration: 1300, sizeFactor: 1, opacity: [1, 0], scale: [0.95, 1], fadesOut: true }
    : { duration: 2000, sizeFactor: 0.94, opacity: [1, 0.7], scale: [1, 0.95], fadesOut: false };
}

function glowAnimation(progress: Animated.Value, look: GlowLook) {
  const step = (toValue: number, duration: number) =>
    timing(progress, {
      toValue,
      duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: NATIVE_ANIMATION_DRIVER,
    });
  // A run lasts look.duration either way. Five Android runs take 5 × 1300 ms = 6.5 s; elsewhere
  // 1000 ms out and 1000 ms back make 10 s in all.
  const run = look.fadesOut
    ? step(1, look.duration)
    : Animated.sequence([step(1, look.duration / 2), step(0, look.duration / 2)]);
  // Each run starts again from 0.
  return loop(run, { iterations: GLOW_RUNS });
}

/**
 * The suffixes 50 and E6 are hexadecimal alpha digits (about 31 % and 90 %), so the palette colour
 * has to be in the six-digit #RRGGBB form.
 */
function glowColours(os: string, fadesOut: boolean): ViewStyle {
  const colour = basePalette.textPrimary;
  if (fadesOut) return { backgroundColor: `${colour}50` };
  // A browser draws the same glow with its own shadow property.
  if (os === 'web') return { backgroundColor: colour, boxShadow: `0px 0px 14px ${colour}E6` };
  return {
    backgroundColor: colour,
    shadowColor: colour,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.9,
    shadowRadius: 14,
  };
}

function Shadow({ dimensions, itemCoordinates, coordinates, style }: AnimatedCardShadowProps) {
  // The lazy state keeps the first platform, look and progress value for the whole mount, so the
  // running animation and the styles stay on the same ones.
  const [os] = useState(() => Platform.OS);
  const [look] = useState(() => glowLook(os));
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = glowAnimation(progress, look);
    animation.start();
    return () => animation.stop();
    // The glow runs once from its mount; a moved card keeps the running glow.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Half of the size taken away, which keeps the smaller rectangle centred in height: a factor of
  // 0.94 gives 0.03, so a card 256 high has its glow 7.68 lower.
  const inset = (1 - look.sizeFactor) / 2;
  const rectangle: ViewStyle = {
    position: 'absolute',
    width: dimensions.width * look.sizeFactor - 10,
    height: dimensions.height * look.sizeFactor,
    top: itemCoordinates.y - coordinates.y + dimensions.height * inset,
    left: itemCoordinates.x - coordinates.x + dimensions.width * inset + CARD_MARGIN,
    borderRadius: 10,
    pointerEvents: 'none',
  };
  // Kept between renders, so the interpolations are not built again when only the position
  // changes.
  const pulse = useMemo(
    () => ({
      opacity: progress.interpolate({
        inputRange: [0, 1],
        outputRange: look.opacity,
        extrapolate: 'clamp',
      }),
      transform: [
        {
          scale: progress.interpolate({
            inputRange: [0, 1],
            outputRange: look.scale,
            extrapolate: 'clamp',
          }),
        },
      ],
    }),
    [progress, look],
  );
  // Later styles win: the caller's style can replace the rectangle and colours, but not the
  // opacity and transform of the pulse.
  return (
    <Animated.View
      style={[rectangle, glowColours(os, look.fadesOut), style, pulse]}
      {...testIdProps(StreamsOnboardingTestIds.glow)}
    />
  );
}

/** The glow that pulses five times behind the lifted card. */
export const AnimatedCardShadow = memo(Shadow);
