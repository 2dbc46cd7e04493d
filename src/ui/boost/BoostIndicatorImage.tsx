/*
 * Draws the boost picture as layers in one small box: a background that turns while a boost runs,
 * a progress ring, an icon, a looping animation and a count badge. The container gathers the owned
 * count, the test-mode flag and the remaining time, and the memoised view draws from those values.
 * The remaining time is a snapshot taken when the screen has focus, so the ring stands still
 * between readings, while the rotation runs in Reanimated without rendering the view again.
 */
import { useIsFocused } from '@react-navigation/native';
import { memo, useEffect, useState } from 'react';
import { Image, type ImageStyle, type StyleProp, View, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { getIsUserAutoQAConfigValue } from '#/core/config/autoQA';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { type ActiveBoost, isActiveBoost } from '#/payment/boost/boostRecords';
import { animationRatio } from '#/resources/animations/AnimationData';
import { AppResources } from '#/resources/AppResources';
import { LoopingLottie } from '#/ui/animation/LoopingLottie';
import { useObservable } from '#/ui/hooks/useObservable';
import { CircularProgress } from '#/ui/loaders/CircularProgress';
import { BaseText } from '#/ui/text/BaseText';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';
import { appTheme } from '#/ui/theme/appPalette';

import { useOwnedBoosts } from './boostHooks';
import { boostProgressPercent } from './boostProgress';

/**
 * One full turn of the background takes ten seconds, which is 36 degrees a second.
 */
const TURN_MS = 10_000;
/** The activated animation's first "5x" flash in its run: frames 188 to 242 of 61 to 731. */
const BOOST_FLASH_AT = 0.23;

export type BoostIndicatorImageViewProps = {
  isActive: boolean;
  boostsCount: number;
  containerStyles?: StyleProp<ViewStyle>;
  /**
   * Matters for an idle boost outside the experiment, where false picks the borderless background.
   */
  backgroundWithEnabled?: boolean;
  /**
   * The share of time left, from 0 to 100; zero leaves the ring out even while the boost is
   * active.
   */
  progressPercent: number;
  isAutoQA: boolean;
  shouldUseBoostConversionExperimentView?: boolean;
  boostBackgroundImageStyle?: StyleProp<ImageStyle>;
};

/**
 * The experiment picture wins over both other flags. Otherwise the border needs an idle boost and
 * withBorder: idle with true gives the bordered picture, while idle with false, as the boost
 * button passes it, gives the same background as an active boost.
 */
function backgroundOf(experiment: boolean, isActive: boolean, withBorder: boolean) {
  if (experiment) return AppResources.images.gift();
  return isActive || !withBorder
    ? AppResources.images.boostBackground()
    : AppResources.images.boostBackgroundBorder();
}

function IndicatorView({
  isActive,
  boostsCount,
  containerStyles,
  backgroundWithEnabled = true,
  progressPercent,
  isAutoQA,
  shouldUseBoostConversionExperimentView = false,
  boostBackgroundImageStyle,
}: BoostIndicatorImageViewProps) {
  const angle = useSharedValue(0);
  useEffect(() => {
    // Under automated QA the angle is left alone, so a picture mounted in that mode stays still.
    if (isAutoQA) return;
    if (isActive) {
      // A repeat that does not reverse starts each round from the value it began with, so the
      // angle goes back to 0 first. Begun at 90, each round would sweep only 90 to 360 and then
      // jump. From 0 the end and the restart look the same, and -1 repeats without end.
      angle.set(0);
      angle.set(withRepeat(withTiming(360, { duration: TURN_MS, easing: Easing.linear }), -1));
    } else {
      // The repeat has no end of its own, so it is stopped here before the picture is set upright.
      cancelAnimation(angle);
      angle.set(0);
    }
  }, [angle, isActive, isAutoQA]);
  // The angle is read inside the animated style, so a new angle moves the picture without a React
  // render.
  const rotation = useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.get()}deg` }] }));
  // The still point of 0.23 falls at about frame 215 of this animation (61 + 0.23 × 670), inside
  // the flash from 188 to 242.
  const activated = AppResources.animations.boost.boostActivated5x();
  const experiment = shouldUseBoostConversionExperimentView;
  return (
    <View style={[styles.box, containerStyles]}>
      <Animated.View style={[experiment ? styles.centred : styles.fill, rotation]}>
        <Image
          {...getTestIdProps('Boost indicator background image')}
          source={backgroundOf(experiment, isActive, backgroundWithEnabled) as never}
          style={[styles.background, boostBackgroundImageStyle]}
          resizeMode="contain"
        />
      </Animated.View>
      {isActive && progressPercent !== 0 ? (
        <CircularProgress
          size={36}
          strokeWidth={2}
          progressPercent={progressPercent}
          bgColor={appTheme.$redViolet}
          pgColor={appTheme.$white}
          containerStyles={styles.overlay}
        />
      ) : null}
      {experiment ? null : (
        <Image
          {...getTestIdProps('Boost indicator icon image')}
          source={
            (isActive
              ? AppResources.images.boostIcon()
              : AppResources.images.boostIconBorder()) as never
          }
          style={[styles.overlay, isActive ? styles.smallIcon : styles.ring]}
        />
      )}
      {isActive ? (
        <View style={styles.overlay} pointerEvents="none">
          <LoopingLottie
            source={activated as never}
            // "5x" shows only in short flashes: a still frame is taken in the first one.
            stillAt={BOOST_FLASH_AT}
            style={{ height: 90, aspectRatio: animationRatio(activated) }}
            webStyle={{ height: 90, aspectRatio: animationRatio(activated) }}
            resizeMode="contain"
          />
        </View>
      ) : null}
      {boostsCount !== 0 ? (
        <View style={styles.badge} {...getTestIdProps('Boost indicator image count')}>
          <BaseText.Description level={2} style={styles.badgeText}>
            {String(boostsCount)}
          </BaseText.Description>
        </View>
      ) : null}
    </View>
  );
}

export const BoostIndicatorImageView = memo(IndicatorView);
BoostIndicatorImageView.displayName = 'boost.shared.boost-indicator-image.view';

/**
 * The four omitted props are worked out by the container, so a caller cannot set them.
 */
type BoostIndicatorImageProps = Omit<
  BoostIndicatorImageViewProps,
  'isActive' | 'boostsCount' | 'progressPercent' | 'isAutoQA'
> & { activeBoost: ActiveBoost | null | undefined };

/** The boost picture with its count badge, and, while a boost runs, its ring and animation. */
export function BoostIndicatorImage({ activeBoost, ...props }: BoostIndicatorImageProps) {
  const { ownedBoostsCount } = useOwnedBoosts();
  const isAutoQA = useObservable(() => getIsUserAutoQAConfigValue(), [], false);
  const focused = useIsFocused();
  // Starts at zero, so no ring is drawn before the first reading.
  const [progressPercent, setProgressPercent] = useState(0);
  useEffect(() => {
    // Without focus or a running boost no reading is taken, and the earlier percentage stays in
    // state; the view hides it while the boost is inactive.
    if (!focused || !isActiveBoost(activeBoost)) return;
    // The ttl is in seconds and the timestamp is the end in milliseconds. With a ttl of 7200 and
    // 30 minutes left, 1,800,000 of 7,200,000 ms gives 25.
    const percent = boostProgressPercent(activeBoost, Date.now());
    // Read at each gain of focus and each new boost, not ticking in between; a zero keeps the last.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (percent !== 0) setProgressPercent(percent);
  }, [focused, activeBoost]);
  return (
    <BoostIndicatorImageView
      {...props}
      isActive={isActiveBoost(activeBoost)}
      boostsCount={ownedBoostsCount}
      progressPercent={progressPercent}
      isAutoQA={isAutoQA}
    />
  );
}
BoostIndicatorImage.displayName = 'boost.shared.boost-indicator-image';

/**
 * The overlay style has no offsets, so the centring of the box places the ring, the icon and the
 * animation on one middle point. The badge radius is half its height of 19: one narrow digit stays
 * round, and a longer count widens it into a pill.
 */
const styles = StyleSheet.create({
  box: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  background: { width: 60, height: 60 },
  overlay: { position: 'absolute' },
  smallIcon: { width: 20, height: 20 },
  // The ring of an idle boost fills the box; unsized, a browser draws the 96 px file past it.
  ring: { width: 60, height: 60, resizeMode: 'contain' },
  badge: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 19,
    minWidth: 19,
    borderRadius: 9.5,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appTheme.$white,
  },
  badgeText: { color: appTheme.$black },
});
