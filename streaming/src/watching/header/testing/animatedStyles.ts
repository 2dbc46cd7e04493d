import { act, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

type Shown = {
  width?: number;
  height?: number;
  opacity?: number;
  backgroundColor?: string;
  transform?: Record<string, string | number>[];
};

/** The style the animation runtime last gave the view of that test id. */
export function animatedStyleOf(testId: string): Shown {
  return getAnimatedStyle(screen.getByTestId(testId) as never) as Shown;
}

/** Degrees of the view's rotation, 0 when it has none. */
export function rotationOf(testId: string): number {
  const rotate = animatedStyleOf(testId).transform?.find((step) => 'rotate' in step)?.rotate;
  return rotate === undefined ? 0 : parseFloat(String(rotate));
}

/** A clock measured from the call: `to(ms)` moves the fake clock to that time after it. */
export function clockFromNow() {
  const start = jest.now();
  return {
    to: (ms: number) =>
      act(async () => {
        jest.advanceTimersByTime(start + ms - jest.now());
      }),
    elapsed: () => jest.now() - start,
  };
}
