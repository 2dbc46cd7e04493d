import { useEffect } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Platform,
  type StyleProp,
  type ImageStyle,
  StyleSheet,
} from 'react-native';
import { Easing, useSharedValue, withTiming } from 'react-native-reanimated';

import { LottieView, type AnimationObject } from '#/platform/lottie';

import { baseButtonStyles as styles } from './baseButtonStyles';
import type { IconPosition } from './buttonTypes';

export type BaseButtonIconProps = {
  icon?: ImageSourcePropType;
  iconLottieSource?: AnimationObject | object;
  iconPosition?: IconPosition;
  iconStyle?: StyleProp<ImageStyle>;
};

/** The icon of a `BaseButton`: a picture, an animation, or both in the same place. */
export function BaseButtonIcon({
  icon,
  iconLottieSource,
  iconPosition,
  iconStyle,
}: BaseButtonIconProps) {
  const style = [
    styles.icon,
    iconStyle,
    iconPosition === 'absoluteLeft' && styles.iconAbsoluteLeft,
  ];
  return (
    <>
      {icon ? <Image source={icon} style={style} /> : null}
      {iconLottieSource ? <AnimatedIcon source={iconLottieSource} style={style} /> : null}
    </>
  );
}
BaseButtonIcon.displayName = 'common.base.button.icon';

// Apart from the picture: only an animated icon draws with the animation library, which a web
// button without one does not wait for.
function AnimatedIcon({
  source,
  style,
}: {
  source: AnimationObject | object;
  style: StyleProp<ImageStyle>;
}) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withTiming(1, { duration: 1000, easing: Easing.linear });
  }, [source, progress]);
  return (
    <LottieView
      source={source as AnimationObject}
      autoPlay
      // The reading at the time of drawing; the player plays on by itself.
      progress={progress.value}
      resizeMode="contain"
      enableMergePathsAndroidForKitKatAndAbove={Platform.OS === 'android'}
      style={style as never}
      webStyle={StyleSheet.flatten(style) as never}
    />
  );
}
AnimatedIcon.displayName = 'common.base.button.animated-icon';
