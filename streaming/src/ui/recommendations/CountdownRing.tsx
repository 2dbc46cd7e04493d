import { useEffect, useEffectEvent } from 'react';
import {
  cancelAnimation,
  Easing,
  useAnimatedProps,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { lateAnimatedComponent } from '#streaming/platform/lateAnimatedComponent';
import { Circle, Svg } from '#streaming/platform/svg';

const AnimatedCircle = lateAnimatedComponent('AnimatedCircle', () => Circle);

export type CountdownRingProps = {
  /** Milliseconds from the moment the ring is shown until it runs out. */
  duration: number;
  /** Outer diameter in points. */
  size: number;
  strokeWidth: number;
  color: string;
  /** Called once when the ring runs out; never after it is removed. */
  onEnd: () => void;
};

/**
 * A ring that empties clockwise from the top over `duration`. The arc is drawn on the UI thread;
 * the JavaScript side hears only the end, from its own timer, so the end does not hang on frames.
 */
export function CountdownRing({ duration, size, strokeWidth, color, onEnd }: CountdownRingProps) {
  const elapsed = useSharedValue(0);
  const radius = Math.max(0, (size - strokeWidth) / 2);
  const circumference = 2 * Math.PI * radius;
  const center = size / 2;
  // A parent that passes a new callback on every render must not restart the count-down.
  const end = useEffectEvent(onEnd);

  useEffect(() => {
    const timer = setTimeout(() => end(), duration);
    return () => clearTimeout(timer);
  }, [duration]);

  useEffect(() => {
    elapsed.value = 0;
    elapsed.value = withTiming(1, { duration, easing: Easing.linear });
    return () => cancelAnimation(elapsed);
  }, [duration, elapsed]);

  const animatedProps = useAnimatedProps(() => ({
    strokeDashoffset: -circumference * elapsed.value,
  }));

  return (
    <Svg width={size} height={size}>
      <AnimatedCircle
        cx={center}
        cy={center}
        r={radius}
        stroke={color}
        strokeWidth={strokeWidth}
        fill="none"
        strokeDasharray={`${circumference} ${circumference}`}
        animatedProps={animatedProps}
        transform={`rotate(-90 ${center} ${center})`}
      />
    </Svg>
  );
}
