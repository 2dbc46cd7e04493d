/*
 * Checks how registered swipe areas decide a gesture, and which subscriber the shared control
 * serves. An area added to the control travels as an "add" action to the current subscriber, which
 * applies it to its own table; the table then answers what becomes of a gesture. Nothing is
 * replayed, so a test has to listen before it adds an area. Subscriptions made through `listen`
 * are ended after each test.
 */
import type { Subscription } from 'rxjs';

import type { SwipeArea, SwipeAreaAction, SwipeDirectionValue, SwipeRule } from './swipeArea';
import { SwipeAreasTable, type SwipeGesture } from './SwipeAreasTable';
import { SwiperControl } from './SwiperControl';

/**
 * Shared by all tests, some of which never remove their areas. That does not leak, since each
 * swiper starts with an empty table and hears only later actions.
 */
const control = SwiperControl.shared();
const force = (direction: SwipeDirectionValue = 'all'): SwipeRule => ({ type: 'force', direction });
const ignore = (direction: SwipeDirectionValue = 'all'): SwipeRule => ({
  type: 'ignore',
  direction,
});

/** A gesture that started at (startX, startY) and has moved by (dx, dy). */
const gesture = (startX: number, startY: number, dx: number, dy: number): SwipeGesture => ({
  x: startX + dx,
  y: startY + dy,
  dx,
  dy,
});

/** A swiper's table, fed by the control as the stream swiper feeds it. */
function swiper() {
  const table = new SwipeAreasTable();
  const actions: SwipeAreaAction[] = [];
  // The slot tests read the raw actions, the claim tests the table built from them.
  const subscription = control.swipeAreaAction.subscribe((action) => {
    actions.push(action);
    table.apply(action);
  });
  return { table, actions, subscription };
}

let listening: Subscription[] = [];

function listen() {
  const made = swiper();
  listening.push(made.subscription);
  return made;
}

afterEach(() => {
  // A test may have unsubscribed already; a second unsubscribe does nothing.
  for (const subscription of listening) subscription.unsubscribe();
  listening = [];
});

describe('how the swiper reads the areas', () => {
  const box: Omit<SwipeArea, 'rules'> = { x1: 0, x2: 100, y1: 0, y2: 100 };

  // The claim goes by where the gesture started, not where it is now, and the bounds themselves
  // are outside. A start at x 0 moved by 20 is now at x 20, well within the box, yet stays
  // unclaimed.
  it.each([
    ['inside', gesture(50, 50, 20, 0), 'take'],
    ['on the left edge', gesture(0, 50, 20, 0), 'unclaimed'],
    ['on the right edge', gesture(100, 50, -20, 0), 'unclaimed'],
    ['on the top edge', gesture(50, 0, 0, 20), 'unclaimed'],
    ['on the bottom edge', gesture(50, 100, 0, -20), 'unclaimed'],
    ['just inside a corner', gesture(0.5, 99.5, 20, 0), 'take'],
    ['outside', gesture(150, 50, 20, 0), 'unclaimed'],
  ])('a gesture starting %s', (_where, moved, claim) => {
    const { table } = listen();
    control.addSwipeArea({ ...box, rules: [force()] });
    expect(table.claimOf(moved)).toBe(claim);
  });

  // One axis has to move by more than 8 before the gesture counts. (-8, 8) covers about 11.3
  // diagonally and is still "none", so the axes are judged separately.
  it.each([
    [8, 0, 'none'],
    [-8, 8, 'none'],
    [0, -8, 'none'],
    [8.5, 0, 'take'],
    [0, -9, 'take'],
  ])('a gesture moved by (%d, %d) is %s', (dx, dy, claim) => {
    const { table } = listen();
    control.addSwipeArea({ ...box, rules: [force()] });
    expect(table.claimOf(gesture(50, 50, dx, dy))).toBe(claim);
  });

  it('lets a missing bound not limit its side', () => {
    const { table } = listen();
    // With only `y1` set, x -5000 and y 5000 both fit. The bound that is given still excludes its
    // own value, so a start at y 600 is out.
    control.addSwipeArea({ y1: 600, rules: [force()] });
    expect(table.claimOf(gesture(-5000, 5000, 20, 0))).toBe('take');
    expect(table.claimOf(gesture(50, 600, 20, 0))).toBe('unclaimed');
  });

  it('gives an "ignore" rule the gesture over a "force" rule of another area', () => {
    const { table } = listen();
    control.addSwipeArea({ ...box, rules: [force()] });
    // Starts at (50, 50) lie in both areas. Moving by (20, 0) matches the inner rule and is left;
    // (0, 20) does not match it, so the outer "force" takes it. A start at (10, 10) meets the
    // outer area only.
    control.addSwipeArea({ x1: 40, x2: 60, y1: 40, y2: 60, rules: [ignore('horizontal')] });
    expect(table.claimOf(gesture(50, 50, 20, 0))).toBe('leave');
    expect(table.claimOf(gesture(50, 50, 0, 20))).toBe('take');
    expect(table.claimOf(gesture(10, 10, 20, 0))).toBe('take');
  });

  // Each movement exceeds 8 on at least one axis, so only the direction decides. Window y grows
  // downwards, which makes (0, -20) an upward movement.
  const everyMovement: [number, number][] = [
    [20, 0],
    [-20, 0],
    [0, 20],
    [0, -20],
    [20, 20],
    [-20, 20],
    [-20, -20],
    [5, -20],
    [-5, 20],
    [-20, -5],
  ];
  // Equal movements count as horizontal.
  const directions: [SwipeDirectionValue, [number, number][]][] = [
    ['all', everyMovement],
    [
      'vertical',
      [
        [0, 20],
        [0, -20],
        [5, -20],
        [-5, 20],
      ],
    ],
    [
      'horizontal',
      [
        [20, 0],
        [-20, 0],
        [20, 20],
        [-20, 20],
        [-20, -20],
        [-20, -5],
      ],
    ],
    [
      'up',
      [
        [0, -20],
        [5, -20],
      ],
    ],
    [
      'down',
      [
        [0, 20],
        [-5, 20],
      ],
    ],
    [
      'left',
      [
        [-20, 0],
        [-20, 20],
        [-20, -20],
        [-20, -5],
      ],
    ],
    [
      'right',
      [
        [20, 0],
        [20, 20],
      ],
    ],
  ];

  it.each(directions)('a "%s" rule matches only its movements', (direction, matching) => {
    const { table } = listen();
    // An "ignore" rule makes a match visible as "leave"; without one the gesture is unclaimed.
    control.addSwipeArea({ ...box, rules: [ignore(direction)] });
    const matched = everyMovement.filter(
      ([dx, dy]) => table.claimOf(gesture(50, 50, dx, dy)) === 'leave',
    );
    // Order does not matter here. The expected list is copied before sorting because sort works in
    // place and the list belongs to the table of cases.
    expect(matched.sort()).toEqual([...matching].sort());
  });

  it('forgets a removed area', () => {
    const { table } = listen();
    const remove = control.addSwipeArea({ ...box, rules: [force()] });
    remove();
    expect(table.size).toBe(0);
    expect(table.claimOf(gesture(50, 50, 20, 0))).toBe('unclaimed');
  });
});

describe('the one listener slot', () => {
  const area: SwipeArea = { x1: 0, x2: 10, y1: 0, y2: 10, rules: [force()] };

  it('gives every action to the newest subscriber only', () => {
    const first = listen();
    const second = listen();
    const remove = control.addSwipeArea(area);
    remove();
    expect(first.actions).toEqual([]);
    expect(second.actions.map((action) => action.type)).toEqual(['add', 'remove']);
    // Both actions carry the same id, which is how a removal finds its area.
    expect(second.actions[0]).toEqual({ id: second.actions[1].id, type: 'add', area });
  });

  it('keeps the newest subscriber listening when a displaced one leaves', () => {
    const first = listen();
    const second = listen();
    // The first subscriber lost the slot when the second arrived, so its leaving must not clear
    // what the second now holds.
    first.subscription.unsubscribe();
    control.addSwipeArea(area);
    expect(second.actions.map((action) => action.type)).toEqual(['add']);
  });

  it('empties the slot when its holder leaves, and replays nothing to a later one', () => {
    const first = listen();
    first.subscription.unsubscribe();
    // Nobody listens at this point, so the "add" is lost for good.
    const remove = control.addSwipeArea(area);
    const later = listen();
    remove();
    // The remover reaches whoever listens when it runs.
    expect(later.actions.map((action) => action.type)).toEqual(['remove']);
    // The removal names an id this table never held, and leaves it empty.
    expect(later.table.size).toBe(0);
    expect(first.actions).toEqual([]);
  });
});
