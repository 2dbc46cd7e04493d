import { View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

export type CarouselPagerActiveDotProps = {
  /** Not drawn on the web: its player cannot follow a progress value. */
  animation: object;
  /** Animation progress in [0, 1], read on every frame. */
  progress: SharedValue<number>;
  color: string;
  width: number;
  height: number;
};

/**
 * The web player of vector animations plays by time only, so the travelling dot is drawn here:
 * in the first half of the move its front stretches one step ahead, in the second its back
 * catches up, as the animation does.
 */
export function CarouselPagerActiveDot({
  progress,
  color,
  width,
  height,
}: CarouselPagerActiveDotProps) {
  const travel = width - height;
  const dotStyle = useAnimatedStyle(() => {
    const value = Math.min(Math.max(progress.value, 0), 1);
    const front = Math.min(value * 2, 1) * travel;
    const back = Math.max(value * 2 - 1, 0) * travel;
    return { left: back, width: height + front - back };
  });
  return (
    <View style={{ width, height }}>
      <Animated.View
        style={[
          {
            position: 'absolute',
            top: 0,
            height,
            borderRadius: height / 2,
            backgroundColor: color,
          },
          dotStyle,
        ]}
      />
    </View>
  );
}
