/** A view's place in window coordinates, in points. */
export type WindowRectangle = { x1: number; x2: number; y1: number; y2: number };

export const SwipeRuleType = Object.freeze({ force: 'force', ignore: 'ignore' } as const);
export type SwipeRuleTypeValue = (typeof SwipeRuleType)[keyof typeof SwipeRuleType];

export const SwipeDirection = Object.freeze({
  all: 'all',
  vertical: 'vertical',
  horizontal: 'horizontal',
  up: 'up',
  down: 'down',
  left: 'left',
  right: 'right',
} as const);
export type SwipeDirectionValue = (typeof SwipeDirection)[keyof typeof SwipeDirection];

/** "ignore": the swiper leaves the gesture to the views inside; "force": it takes it first. */
export type SwipeRule = { type: SwipeRuleTypeValue; direction: SwipeDirectionValue };

/** A missing bound does not limit that side. */
export type SwipeArea = Partial<WindowRectangle> & { rules: readonly SwipeRule[] };

export type SwipeAreaAction =
  { id: string; type: 'add'; area: SwipeArea } | { id: string; type: 'remove' };
