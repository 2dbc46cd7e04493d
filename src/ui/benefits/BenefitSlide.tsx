/*
 * Draws one benefit of the carousel: an animation or icon above a text of up to two lines. The
 * carousel writes its position into a shared value; a reaction on the UI thread turns that into
 * play, pause or no change, and passes the decision to the JS thread, where the player's ref
 * lives. With motion reduced, a still document replaces the animation and the play decisions are
 * ignored.
 */
import { memo, useMemo, useRef } from 'react';
import { Dimensions, Image, Platform, View } from 'react-native';
import { runOnJS, type SharedValue, useAnimatedReaction } from 'react-native-reanimated';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { LottieView } from '#/platform/lottie';
import { useReducedMotion } from '#/platform/reducedMotion';
import type { AnimationData } from '#/resources/animations/AnimationData';
import { animationRatio } from '#/resources/animations/AnimationData';
import { AppResources } from '#/resources/AppResources';
import { stillDocument } from '#/ui/animation/stillFrame';
import { BaseText } from '#/ui/text/BaseText';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';

export type BenefitsCarouselVariant = 'default' | 'without-icons';

type Props = {
  id: string;
  carouselProgressValue: SharedValue<number>;
  index: number;
  imageAnimated?: AnimationData;
  icon?: unknown;
  text: string;
  variant?: BenefitsCarouselVariant;
};

/**
 * The part of the animation view's ref that the slide uses.
 */
type Player = { pause(): void; resume(): void };

/** Whether the slide at this index plays for a carousel position; only a slide at rest plays. */
export function slidePlays(index: number, position: number): boolean | undefined {
  'worklet';
  // A fractional position means the carousel is between slides. Undefined tells the caller to
  // leave the player as it is.
  if (!Number.isInteger(position)) return undefined;
  // For index 1, position 1 lies between 0.5 and 1.5 and plays, while position 2 does not.
  return index - 0.5 < position && position < index + 0.5;
}

function Slide({
  id,
  carouselProgressValue,
  index,
  imageAnimated,
  icon,
  text,
  variant = 'default',
}: Props) {
  const player = useRef<Player | null>(null);
  // With motion reduced the slide shows a still frame whichever slide is current.
  const still = useReducedMotion();
  // Memoized so that the player keeps the same source object until the motion setting or the
  // animation changes.
  const shown = useMemo(
    () => (still && imageAnimated ? stillDocument(imageAnimated) : imageAnimated),
    [still, imageAnimated],
  );
  // Runs on the JS thread. The ref is null when no animation is drawn, and the call then does
  // nothing.
  const setPlaying = (plays: boolean) => {
    if (still) return;
    if (plays) player.current?.resume();
    else player.current?.pause();
  };
  useAnimatedReaction(
    () => carouselProgressValue.get(),
    (position) => {
      // The variant without icons draws no animation, so there is no player to steer.
      if (variant !== 'default') return;
      const plays = slidePlays(index, position);
      if (plays !== undefined) runOnJS(setPlaying)(plays);
    },
    [index, variant, still],
  );
  // The first benefit's animation gives the ratio for every slide, so all of them reserve the same
  // box.
  const ratio = animationRatio(AppResources.animations.benefits.icon1());
  // The player's key differs between still and looping, so a change of the motion setting mounts a
  // new player. Since autoPlay is off, playback starts through resume.
  return (
    <View style={styles.slide} {...getTestIdProps(`Benefit slide item ${id}`)}>
      {variant !== 'without-icons' && imageAnimated ? (
        <LottieView
          key={still ? 'still' : 'looping'}
          ref={player as never}
          source={shown as never}
          autoPlay={false}
          loop={!still}
          resizeMode="contain"
          enableMergePathsAndroidForKitKatAndAbove={Platform.OS === 'android'}
          style={[styles.animation, { aspectRatio: ratio }]}
          webStyle={{ height: 130, aspectRatio: ratio }}
        />
      ) : null}
      {variant !== 'without-icons' && icon ? (
        <Image source={icon as never} style={styles.icon} resizeMode="contain" />
      ) : null}
      <View style={styles.textBox}>
        <BaseText.Body level={1} numberOfLines={2} style={styles.text}>
          {text}
        </BaseText.Body>
      </View>
    </View>
  );
}

export const BenefitSlide = memo(Slide);
BenefitSlide.displayName = 'payment.screens.memberships.benefits-carousel.slide';

const styles = StyleSheet.create({
  slide: { width: Dimensions.get('window').width, alignItems: 'center' },
  animation: { height: 130, marginTop: -16, marginBottom: -5 },
  icon: { height: 110 },
  textBox: { width: 295, height: 50, justifyContent: 'center' },
  text: { textAlign: 'center' },
});
