import { memo } from 'react';
import { Circle, Svg } from './svg';

export type ProgressRingProps = {
  /** Outer diameter in points. */
  size: number;
  /** Stroke width of the track and of the filled arc. */
  width: number;
  /** How much of the ring is filled, 0 to 100. */
  fill: number;
  tintColor: string;
  backgroundColor: string;
  testID?: string;
};

/** A circular progress ring filled clockwise from the top. */
export const ProgressRing = memo(function ProgressRing({
  size,
  width,
  fill,
  tintColor,
  backgroundColor,
  testID,
}: ProgressRingProps) {
  const radius = Math.max(0, (size - width) / 2);
  const circumference = 2 * Math.PI * radius;
  const filled = Number.isFinite(fill) ? Math.min(100, Math.max(0, fill)) : 0;
  const center = size / 2;
  return (
    <Svg width={size} height={size} testID={testID}>
      <Circle
        cx={center}
        cy={center}
        r={radius}
        stroke={backgroundColor}
        strokeWidth={width}
        fill="none"
      />
      <Circle
        cx={center}
        cy={center}
        r={radius}
        stroke={tintColor}
        strokeWidth={width}
        fill="none"
        strokeDasharray={`${circumference} ${circumference}`}
        strokeDashoffset={circumference * (1 - filled / 100)}
        strokeLinecap="butt"
        transform={`rotate(-90 ${center} ${center})`}
      />
    </Svg>
  );
});
