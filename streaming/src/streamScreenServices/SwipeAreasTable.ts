import type { SwipeArea, SwipeAreaAction, SwipeRule } from './swipeArea';

/** A gesture as the swiper sees it: the current touch position and the movement since the start. */
export type SwipeGesture = { x: number; y: number; dx: number; dy: number };

/**
 * What the swiper does with a gesture: "none" while it has moved too little to count, "leave" it
 * to the views inside, "take" it before they can claim it, or take it only when none claims it.
 */
export type SwipeClaim = 'none' | 'leave' | 'take' | 'unclaimed';

/** A gesture counts only once it has moved more than this along either axis. */
export const SWIPE_MOVE_THRESHOLD = 8;

const inside = (low: number | undefined, value: number, high: number | undefined) =>
  (low === undefined || low < value) && (high === undefined || value < high);

function contains(area: SwipeArea, x: number, y: number): boolean {
  return inside(area.x1, x, area.x2) && inside(area.y1, y, area.y2);
}

function matches(rule: SwipeRule, { dx, dy }: SwipeGesture): boolean {
  const vertical = Math.abs(dy) > Math.abs(dx);
  switch (rule.direction) {
    case 'all':
      return true;
    case 'vertical':
      return vertical;
    case 'horizontal':
      return !vertical;
    case 'up':
      return vertical && dy < 0;
    case 'down':
      return vertical && dy > 0;
    case 'left':
      return !vertical && dx < 0;
    case 'right':
      return !vertical && dx > 0;
  }
}

/** The swiper's areas by id, kept from `SwiperControl`'s actions, and its reading of them. */
export class SwipeAreasTable {
  private readonly areas = new Map<string, SwipeArea>();

  apply(action: SwipeAreaAction) {
    if (action.type === 'add') this.areas.set(action.id, action.area);
    else this.areas.delete(action.id);
  }

  get size(): number {
    return this.areas.size;
  }

  claimOf(gesture: SwipeGesture): SwipeClaim {
    const { dx, dy } = gesture;
    if (Math.abs(dx) <= SWIPE_MOVE_THRESHOLD && Math.abs(dy) <= SWIPE_MOVE_THRESHOLD) return 'none';
    const startX = gesture.x - dx;
    const startY = gesture.y - dy;
    const rules = [...this.areas.values()]
      .filter((area) => contains(area, startX, startY))
      .flatMap((area) => area.rules.filter((rule) => matches(rule, gesture)));
    if (rules.some((rule) => rule.type === 'ignore')) return 'leave';
    if (rules.some((rule) => rule.type === 'force')) return 'take';
    return 'unclaimed';
  }
}
