import { memo } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { Circle, Svg } from '#/platform/svg';
import { appTheme } from '#/ui/theme/appPalette';

export type CircularProgressProps = {
  size: number;
  strokeWidth: number;
  /** 0 to 100: the share of the circle the arc covers. */
  progressPercent: number;
  bgColor?: string;
  pgColor?: string;
  containerStyles?: StyleProp<ViewStyle>;
};

/** Geometry of the ring; `dashOffset` is undefined when no arc is drawn (at 0 %). */
export function progressRing(size: number, strokeWidth: number, progressPercent: number) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const remainder = 100 - progressPercent;
  return {
    centre: size / 2,
    radius,
    circumference,
    dashOffset: remainder === 100 ? undefined : (-circumference * remainder) / 100,
  };
}

function CircularProgressView({
  size,
  strokeWidth,
  progressPercent,
  bgColor = appTheme.$black01,
  pgColor = appTheme.$torchRed,
  containerStyles,
}: CircularProgressProps) {
  const { centre, radius, circumference, dashOffset } = progressRing(
    size,
    strokeWidth,
    progressPercent,
  );
  return (
    <View style={containerStyles}>
      <Svg width={size} height={size}>
        <Circle
          stroke={bgColor}
          fill="none"
          cx={centre}
          cy={centre}
          r={radius}
          strokeWidth={strokeWidth}
        />
        {dashOffset === undefined ? null : (
          // A circle's outline starts at 3 o'clock and runs clockwise: turned back by a quarter,
          // the offset dash ends at 12 o'clock and reaches back anticlockwise.
          <Circle
            stroke={pgColor}
            fill="none"
            cx={centre}
            cy={centre}
            r={radius}
            strokeWidth={strokeWidth}
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={dashOffset}
            strokeLinecap="round"
            transform={`rotate(-90, ${centre}, ${centre})`}
          />
        )}
      </Svg>
    </View>
  );
}

/** A ring with a round-capped arc for a percentage. */
export const CircularProgress = memo(CircularProgressView);
CircularProgress.displayName = 'common.base.circular-progress';
