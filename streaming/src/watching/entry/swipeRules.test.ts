/*
 * Checks, with plain numbers and no rendering, when the stream pager may take a touch from the
 * views inside it. Each case builds a gesture from a start point and a displacement, and most set
 * it against a 100 by 100 box that may carry force or ignore rules. The threshold and the rule
 * match come first, then the capture and bubble answers built from them, and last the axis lock.
 * The shared constants are copied rather than changed, so the cases do not depend on their order.
 */
import type { SwipeArea, SwipeRule } from '#streaming/streamScreenServices/swipeArea';

import {
  isPastCaptureThreshold,
  matchesSwipeRule,
  moveBubbleTakes,
  moveCaptureAnswer,
  nextSwipeAxis,
  type PagerBlockers,
  type PagerGesture,
} from './swipeRules';

/** A gesture that started at (startX, startY) and has moved by (dx, dy). */
const moved = (startX: number, startY: number, dx: number, dy: number): PagerGesture => ({
  moveX: startX + dx,
  moveY: startY + dy,
  dx,
  dy,
  vx: 0,
  vy: 0,
});

/**
 * Both ends are exclusive: a start at 0 or at 100 counts as outside, on either axis.
 */
const box = { x1: 0, x2: 100, y1: 0, y2: 100 };
const area = (...rules: SwipeRule[]): SwipeArea => ({ ...box, rules });
/**
 * Cases spread this and raise one blocker at a time, so a refusal can be put down to that blocker.
 */
const free: PagerBlockers = {
  keyboardIsVisible: false,
  isGiftKeyboardOpened: false,
  chatOpenCounter: 0,
};

describe('the capture threshold', () => {
  // The comparison is strict and made per axis. Moving 8 on both axes is not past it, although the
  // diagonal is about 11.3, while 8.5 on one axis is enough.
  it.each([
    [8, 8, false],
    [-8, -8, false],
    [8.5, 0, true],
    [0, -8.5, true],
    [0, 0, false],
  ])('a touch moved by (%d, %d) is past it: %s', (dx, dy, past) => {
    expect(isPastCaptureThreshold({ dx, dy })).toBe(past);
  });
});

describe('a rule matches', () => {
  // The right-edge case ends at x = 80, well inside the box, but its start is 80 - (-20) = 100,
  // and 100 < 100 fails.
  it.each([
    ['inside', moved(50, 50, 20, 0), true],
    ['on the left edge', moved(0, 50, 20, 0), false],
    ['on the right edge', moved(100, 50, -20, 0), false],
    ['on the top edge', moved(50, 0, 0, 20), false],
    ['on the bottom edge', moved(50, 100, 0, -20), false],
    ['outside', moved(150, 50, 20, 0), false],
  ])('a gesture that starts %s', (_where, gesture, matches) => {
    expect(matchesSwipeRule(gesture, area(), 'all')).toBe(matches);
  });

  it('reads the start, not the latest point, against the area', () => {
    // Ends outside the box, started inside it.
    expect(matchesSwipeRule(moved(90, 50, 40, 0), area(), 'all')).toBe(true);
    // Ends inside, started outside.
    expect(matchesSwipeRule(moved(-30, 50, 40, 0), area(), 'all')).toBe(false);
  });

  it('lets a missing bound leave its side open', () => {
    // With only y1 set, x = -5000 and y = 5000 both pass; the bound that remains is still strict,
    // so a start at 600 fails.
    const below = { y1: 600, rules: [] };
    expect(matchesSwipeRule(moved(-5000, 5000, 20, 0), below, 'all')).toBe(true);
    expect(matchesSwipeRule(moved(50, 600, 20, 0), below, 'all')).toBe(false);
  });

  // A tie counts as horizontal. So (20, 20) fails "down" although dy is positive, and (-20, -20)
  // matches "left".
  it.each([
    ['vertical', 0, -20, true],
    ['vertical', 20, 0, false],
    ['horizontal', 20, 0, true],
    ['horizontal', 20, 20, true],
    ['vertical', 20, 20, false],
    ['up', 0, -20, true],
    ['up', 0, 20, false],
    ['down', 0, 20, true],
    ['down', 20, 20, false],
    ['left', -20, 0, true],
    ['left', -20, -20, true],
    ['left', 20, 0, false],
    ['right', 20, 0, true],
    ['right', 10, 20, false],
  ] as const)('direction %s with a move of (%d, %d): %s', (direction, dx, dy, matches) => {
    expect(matchesSwipeRule(moved(50, 50, dx, dy), area(), direction)).toBe(matches);
  });
});

describe('the pager takes a move', () => {
  const force = (direction: SwipeRule['direction'] = 'all'): SwipeRule => ({
    type: 'force',
    direction,
  });
  const ignore = (direction: SwipeRule['direction'] = 'all'): SwipeRule => ({
    type: 'ignore',
    direction,
  });

  // The threshold is read first, so a move of 8 answers "leave" even in a force area. Past it, a
  // matching ignore rule wins wherever it stands in the list, and without a matching force rule
  // the answer is "cancel".
  it.each([
    ['a force rule', [area(force())], moved(50, 50, 0, 20), 'take'],
    ['no area', [], moved(50, 50, 0, 20), 'cancel'],
    ['a force rule, not past the threshold', [area(force())], moved(50, 50, 0, 8), 'leave'],
    [
      'an ignore rule over a force rule',
      [area(force()), area(ignore())],
      moved(50, 50, 0, 20),
      'cancel',
    ],
    [
      'an ignore rule and a force rule in one area',
      [area(ignore(), force())],
      moved(50, 50, 0, 20),
      'cancel',
    ],
    ['force "down", dragged down', [area(force('down'))], moved(50, 50, 0, 20), 'take'],
    ['force "down", dragged up', [area(force('down'))], moved(50, 50, 0, -20), 'cancel'],
    ['a force rule, started on the edge', [area(force())], moved(0, 50, 0, 20), 'cancel'],
  ])('at the capture phase with %s: %s', (_case, areas, gesture, answer) => {
    expect(moveCaptureAnswer(free, areas, gesture)).toBe(answer);
  });

  // The same move of 40 in a force area would be taken with no blocker raised, so each refusal
  // comes from the blocker alone.
  it.each([
    ['the keyboard shows', { ...free, keyboardIsVisible: true }],
    ['the gift sheet is open', { ...free, isGiftKeyboardOpened: true }],
    ['the chat list is open', { ...free, chatOpenCounter: 1 }],
  ])('never while %s, even in a force area', (_case, blockers) => {
    const gesture = moved(50, 50, 0, 40);
    expect(moveCaptureAnswer(blockers, [area(force())], gesture)).toBe('cancel');
    expect(moveBubbleTakes(blockers, [area(force())], gesture)).toBe(false);
  });

  // No force rule is needed at this phase: passing the threshold is enough unless a blocker or a
  // matching ignore rule objects.
  it.each([
    ['past the threshold', [], moved(50, 50, 0, 8.5), true],
    ['not past it', [], moved(50, 50, 8, 8), false],
    ['in an ignore area', [area(ignore('vertical'))], moved(50, 50, 0, 20), false],
    [
      'in an ignore area of another direction',
      [area(ignore('horizontal'))],
      moved(50, 50, 0, 20),
      true,
    ],
  ])('at the bubble phase %s: %s', (_case, areas, gesture, takes) => {
    expect(moveBubbleTakes(free, areas, gesture)).toBe(takes);
  });
});

describe('the swipe axis', () => {
  // Equal distances such as (10, -10) leave the axis open for a later move, while an axis already
  // held survives a move entirely along the other one.
  it.each([
    [undefined, 20, 5, 'horizontal'],
    [undefined, 5, -20, 'vertical'],
    [undefined, 10, -10, undefined],
    ['vertical', 30, 0, 'vertical'],
    ['horizontal', 0, 30, 'horizontal'],
  ] as const)('held %s, moved (%d, %d): %s', (held, dx, dy, axis) => {
    expect(nextSwipeAxis(held, { dx, dy })).toBe(axis);
  });
});
