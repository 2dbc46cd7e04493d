import { useEffect, useEffectEvent, useState } from 'react';
import {
  Animated,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { VectorAnimation } from '#streaming/platform/vectorAnimation';
import type { EntryAnimationType } from '#streaming/data/reactions/StreamingPersonalSubscriberEntryReflector';

import { BorderedAvatar, type EntryAvatarInputs } from './BorderedAvatar';
import { ANIMATION_DURATION, getAnimation, type EntryAnimation } from './entryAnimations';

export type VipWatcherEnterAnimationProps = {
  avatar: EntryAvatarInputs & { style?: StyleProp<ViewStyle> };
  animationType?: EntryAnimationType;
  style?: StyleProp<ViewStyle>;
  onComplete: () => void;
};

/** The vector drawing's frame: the window's width, and 13/6 of it high. */
const VECTOR_HEIGHT_PER_WIDTH = 13 / 6;

function follow(progress: Animated.Value, row: EntryAnimation, values: readonly number[]) {
  return progress.interpolate({
    inputRange: [...row.inputRange],
    outputRange: [...values],
    extrapolate: 'clamp',
  });
}

/**
 * One run of an entry: the ringed avatar grows, moves and fades with the type's drawing, and the
 * reaction is released once at the end, or as the view goes if that comes first.
 */
export function VipWatcherEnterAnimation({
  avatar,
  animationType = 'car',
  style,
  onComplete,
}: VipWatcherEnterAnimationProps) {
  const { width } = useWindowDimensions();
  // The run is one per view: a later change of type or handler starts nothing.
  const [row] = useState(
    () => getAnimation(animationType) ?? (getAnimation('car') as EntryAnimation),
  );
  const [progress] = useState(() => new Animated.Value(0));
  const complete = useEffectEvent(() => onComplete());

  useEffect(() => {
    let completed = false;
    const release = () => {
      if (completed) return;
      completed = true;
      complete();
    };
    // The drawing's position is not a style, so the progress runs on the JavaScript side.
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: ANIMATION_DURATION,
      easing: row.easing,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) release();
    });
    return () => {
      run.stop();
      release();
    };
  }, [progress, row]);

  const side = width / 2;
  const moved = row.translateY
    ? { transform: [{ translateY: follow(progress, row, row.translateY) }] }
    : undefined;
  const shown = {
    ...(row.scale && { transform: [{ scale: follow(progress, row, row.scale) }] }),
    ...(row.opacity && { opacity: follow(progress, row, row.opacity) }),
  };
  return (
    <View style={[styles.fill, style]} pointerEvents="none">
      <Animated.View style={[{ width: side, height: side }, moved]}>
        <Animated.View style={[styles.fill, shown]}>
          <BorderedAvatar animationType={animationType} {...avatar} />
        </Animated.View>
      </Animated.View>
      <View style={styles.over}>
        <VectorAnimation
          source={row.animation}
          progress={progress}
          durationMs={ANIMATION_DURATION}
          style={{ width, height: width * VECTOR_HEIGHT_PER_WIDTH }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  over: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
