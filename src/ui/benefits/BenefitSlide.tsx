import { memo, useRef } from 'react';
import { Dimensions, Image, Platform, View } from 'react-native';
import { runOnJS, type SharedValue, useAnimatedReaction } from 'react-native-reanimated';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { LottieView } from '#/platform/lottie';
import type { AnimationData } from '#/resources/animations/AnimationData';
import { animationRatio } from '#/resources/animations/AnimationData';
import { AppResources } from '#/resources/AppResources';
import { BaseText } from '#/ui/text/BaseText';
import { getTestIdProps } from '#/ui/testing/getTestIdProps';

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

type Player = { pause(): void; resume(): void };

/** Whether the slide at this index plays for a carousel position; only a slide at rest plays. */
export function slidePlays(index: number, position: number): boolean | undefined {
  'worklet';
  if (!Number.isInteger(position)) return undefined;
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
  const setPlaying = (plays: boolean) =>
    plays ? player.current?.resume() : player.current?.pause();
  useAnimatedReaction(
    () => carouselProgressValue.get(),
    (position) => {
      if (variant !== 'default') return;
      const plays = slidePlays(index, position);
      if (plays !== undefined) runOnJS(setPlaying)(plays);
    },
    [index, variant],
  );
  const ratio = animationRatio(AppResources.animations.benefits.icon1());
  return (
    <View style={styles.slide} {...getTestIdProps(`Benefit slide item ${id}`)}>
      {variant !== 'without-icons' && imageAnimated ? (
        <LottieView
          ref={player as never}
          source={imageAnimated as never}
          autoPlay={false}
          loop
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
