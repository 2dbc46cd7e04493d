import type {
  SwipeArea,
  SwipeDirectionValue,
  SwipeRuleTypeValue,
} from '#streaming/streamScreenServices/swipeArea';
import { SWIPE_MOVE_THRESHOLD } from '#streaming/streamScreenServices/SwipeAreasTable';

/** The pan recogniser's record: displacement, latest touch point (window) and velocity (pt/ms). */
export type PagerGesture = {
  dx: number;
  dy: number;
  moveX: number;
  moveY: number;
  vx: number;
  vy: number;
};

export type SwipeAxis = 'vertical' | 'horizontal';

/** What stops the pager from taking any gesture, whatever the areas say. */
export type PagerBlockers = {
  keyboardIsVisible: boolean;
  isGiftKeyboardOpened: boolean;
  chatOpenCounter: number;
};

type Displacement = Pick<PagerGesture, 'dx' | 'dy'>;

export function isPastCaptureThreshold({ dx, dy }: Displacement): boolean {
  return Math.abs(dx) > SWIPE_MOVE_THRESHOLD || Math.abs(dy) > SWIPE_MOVE_THRESHOLD;
}

/** A tie counts as horizontal. */
export function gestureAxis({ dx, dy }: Displacement): SwipeAxis {
  return Math.abs(dy) > Math.abs(dx) ? 'vertical' : 'horizontal';
}

const inside = (low: number | undefined, value: number, high: number | undefined) =>
  (low === undefined || low < value) && (high === undefined || value < high);

/** The gesture started strictly inside the area and goes the rule's way. */
export function matchesSwipeRule(
  gesture: PagerGesture,
  area: SwipeArea,
  direction: SwipeDirectionValue,
): boolean {
  const { dx, dy } = gesture;
  const startX = gesture.moveX - dx;
  const startY = gesture.moveY - dy;
  if (!inside(area.x1, startX, area.x2) || !inside(area.y1, startY, area.y2)) return false;
  const axis = gestureAxis(gesture);
  switch (direction) {
    case 'all':
      return true;
    case 'vertical':
    case 'horizontal':
      return direction === axis;
    case 'up':
      return axis === 'vertical' && dy < 0;
    case 'down':
      return axis === 'vertical' && dy > 0;
    case 'left':
      return axis === 'horizontal' && dx < 0;
    case 'right':
      return axis === 'horizontal' && dx > 0;
  }
}

export function someRuleMatches(
  areas: readonly SwipeArea[],
  gesture: PagerGesture,
  type: SwipeRuleTypeValue,
): boolean {
  for (const area of areas) {
    for (const rule of area.rules) {
      if (rule.type === type && matchesSwipeRule(gesture, area, rule.direction)) return true;
    }
  }
  return false;
}

export function skipSetResponder(
  blockers: PagerBlockers,
  areas: readonly SwipeArea[],
  gesture: PagerGesture,
): boolean {
  return (
    blockers.keyboardIsVisible ||
    blockers.isGiftKeyboardOpened ||
    blockers.chatOpenCounter > 0 ||
    someRuleMatches(areas, gesture, 'ignore')
  );
}

/** The pager's answer to a move at the capture phase, where it may take a gesture from a view inside. */
export type CaptureAnswer = 'leave' | 'cancel' | 'take';

export function moveCaptureAnswer(
  blockers: PagerBlockers,
  areas: readonly SwipeArea[],
  gesture: PagerGesture,
): CaptureAnswer {
  if (!isPastCaptureThreshold(gesture)) return 'leave';
  if (skipSetResponder(blockers, areas, gesture)) return 'cancel';
  return someRuleMatches(areas, gesture, 'force') ? 'take' : 'cancel';
}

/** At the bubble phase no view inside took the gesture. */
export function moveBubbleTakes(
  blockers: PagerBlockers,
  areas: readonly SwipeArea[],
  gesture: PagerGesture,
): boolean {
  return !skipSetResponder(blockers, areas, gesture) && isPastCaptureThreshold(gesture);
}

/** The axis is fixed once; a gesture moved equally on both axes does not fix it yet. */
export function nextSwipeAxis(
  held: SwipeAxis | undefined,
  { dx, dy }: Displacement,
): SwipeAxis | undefined {
  if (held !== undefined || Math.abs(dx) === Math.abs(dy)) return held;
  return Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical';
}
