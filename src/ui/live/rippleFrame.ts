export type ScaleYInterpolation = (scale: number) => number;

/** The badge's rings stretch a little more upright than across. */
export const badgeScaleY: ScaleYInterpolation = (scale) => {
  'worklet';
  return 1.1 * scale;
};

/** A ring at progress p (0 to 1): fading out while growing from 0.9 to 1.2 of its size. */
export function rippleFrame(progress: number, interpolateScaleY?: ScaleYInterpolation) {
  'worklet';
  const scale = 0.9 + 0.3 * progress;
  return {
    opacity: 1 - progress,
    transform: [{ scale }, { scaleY: interpolateScaleY ? interpolateScaleY(scale) : scale }],
  };
}
