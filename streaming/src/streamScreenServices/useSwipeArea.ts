import { useEffect, type DependencyList } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { SwipeRule, WindowRectangle } from './swipeArea';
import { SwiperControl } from './SwiperControl';
import { useMeasureInWindow } from './useMeasureInWindow';

export type SwipeRules = (
  rectangle: WindowRectangle,
) => SwipeRule | readonly SwipeRule[] | null | undefined;

function rulesList(rules: ReturnType<SwipeRules>): readonly SwipeRule[] {
  if (!rules) return [];
  return Array.isArray(rules) ? rules : [rules as SwipeRule];
}

/**
 * Registers the view's area with the stream swiper, replaced at every measurement and every
 * change of the dependencies, and removed on unmount. Returns the layout handler for the view.
 */
export function useSwipeArea(
  rules: SwipeRules,
  dependencies: DependencyList = [],
): (event: LayoutChangeEvent) => void {
  const [rectangle, onLayout] = useMeasureInWindow();
  useEffect(() => {
    if (!rectangle) return;
    const list = rulesList(rules(rectangle));
    if (list.length === 0) return;
    return SwiperControl.shared().addSwipeArea({ ...rectangle, rules: list });
    // The rules function is read with the caller's dependencies, not with its identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rectangle, ...dependencies]);
  return onLayout;
}
