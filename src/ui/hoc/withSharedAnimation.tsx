import { type ComponentType, useCallback } from 'react';
import { type SharedValue, useSharedValue } from 'react-native-reanimated';

export type SharedAnimationProps = {
  sharedAnimationValue: SharedValue<number>;
  /** Writes the value at once, without animation; the same function on every render. */
  updateAnimationValue: (value: number) => void;
};

/** Gives the component an animated value, starting at 0, and a setter for it. */
export function withSharedAnimation<P extends SharedAnimationProps>(Component: ComponentType<P>) {
  function WithSharedAnimation(props: Omit<P, keyof SharedAnimationProps>) {
    const sharedAnimationValue = useSharedValue(0);
    const updateAnimationValue = useCallback(
      (value: number) => {
        sharedAnimationValue.value = value;
      },
      [sharedAnimationValue],
    );
    return (
      <Component
        {...(props as P)}
        sharedAnimationValue={sharedAnimationValue}
        updateAnimationValue={updateAnimationValue}
      />
    );
  }
  WithSharedAnimation.displayName = 'hoc.with-shared-animation';
  return WithSharedAnimation;
}
