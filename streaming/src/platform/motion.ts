import { Animated, LayoutAnimation, type LayoutAnimationConfig } from 'react-native';

import { reducedMotionSource, type ReducedMotionSource } from './reducedMotion';

type AnimatedTarget = Parameters<typeof Animated.timing>[0];

// An animation asks at its start and cannot wait for the system's answer: the setting is read
// once and followed from then on, for the page's whole life.
let followed: ReducedMotionSource | undefined;
function motionReduced(): boolean {
  const source = reducedMotionSource();
  if (followed !== source) {
    followed = source;
    source.subscribe(() => undefined);
  }
  return source.isReduced();
}
motionReduced();

/** Ends at once, as a cut: the value stays where it is, the caller hears a finished run. */
const still: Animated.CompositeAnimation = Object.freeze({
  start: (callback?: Animated.EndCallback) => callback?.({ finished: true }),
  stop: () => undefined,
  reset: () => undefined,
});

/**
 * The kits' and the screens' timed motion. With the person's "reduce motion" setting on, it runs
 * in no time: the same end state, drawn in place. Content that moves by nature (a gift's own
 * animation) uses the library's `Animated.timing` instead.
 */
export function timing(
  value: AnimatedTarget,
  config: Animated.TimingAnimationConfig,
): Animated.CompositeAnimation {
  return Animated.timing(value, motionReduced() ? { ...config, duration: 0, delay: 0 } : config);
}

/** As `timing`, for a spring: with reduced motion a cut to where the spring would settle. */
export function spring(
  value: AnimatedTarget,
  config: Animated.SpringAnimationConfig,
): Animated.CompositeAnimation {
  if (!motionReduced()) return Animated.spring(value, config);
  return Animated.timing(value, {
    toValue: config.toValue as Animated.TimingAnimationConfig['toValue'],
    duration: 0,
    useNativeDriver: config.useNativeDriver,
    isInteraction: config.isInteraction,
  });
}

/**
 * A repeated motion (a pulse, a sweep). With reduced motion it does not run: the value keeps its
 * first frame (a loop of cuts would only spin).
 */
export function loop(
  animation: Animated.CompositeAnimation,
  config?: Animated.LoopAnimationConfig,
): Animated.CompositeAnimation {
  return motionReduced() ? still : Animated.loop(animation, config);
}

/** The next layout change, animated; with reduced motion drawn at once. */
export function configureNextLayout(config: LayoutAnimationConfig): void {
  if (!motionReduced()) LayoutAnimation.configureNext(config);
}
