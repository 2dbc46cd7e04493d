import type { ComponentType } from 'react';
import type Animated from 'react-native-reanimated';

import { animationLibrary } from './animationLibrary';
import { lateComponent } from './lateLibrary';

type AnimationLibrary = typeof import('react-native-reanimated');
type AnimatedOf<Component extends ComponentType<any>> = ReturnType<
  typeof Animated.createAnimatedComponent<Component>
>;

/**
 * The animated version of what `component` gives, made when it is first drawn, not when its file
 * runs: on web the animation library is a later file, and so may be the component itself (the
 * vector and picture libraries are), and the file may run before either has come.
 */
export function lateAnimatedComponent<Component extends ComponentType<any>>(
  name: string,
  component: () => Component,
): AnimatedOf<Component> {
  let made: AnimatedOf<Component> | undefined;
  return lateComponent<AnimatedOf<Component>, AnimationLibrary>(
    animationLibrary,
    name,
    (library) => (made ??= library.default.createAnimatedComponent(component())),
  );
}
