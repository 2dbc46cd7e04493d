/*
 * Checks the rules that turn content height and scroll offset into an edge of the log, and an edge
 * into swipe rules. The first two groups call the edge functions directly with values on both
 * sides of each limit. The last group puts the rules into a real SwipeAreasTable and looks at the
 * resulting claims, so it covers how the table reads the rules as well as the rules themselves.
 */
import { SwipeAreasTable, type SwipeClaim } from '#streaming/streamScreenServices/SwipeAreasTable';

import {
  ChatLogEdge,
  type ChatLogEdgeValue,
  edgeAfterContentSize,
  edgeAfterScroll,
  swipeRulesForEdge,
} from './chatLogEdges';

const LOG_HEIGHT = 300;

describe('the edge after the content height changed', () => {
  // Columns: case name, edge before, content height, layout height, edge expected. With a log of
  // 300 the limit is 310. Above it only an unknown edge or "both" turns into "bottom"; a place the
  // reader scrolled to is kept.
  it.each<
    [string, ChatLogEdgeValue | undefined, number, number | undefined, ChatLogEdgeValue | undefined]
  >([
    [
      'content 10 points taller still fits',
      ChatLogEdge.bottom,
      LOG_HEIGHT + 10,
      LOG_HEIGHT,
      'both',
    ],
    [
      'content 11 points taller no longer fits',
      ChatLogEdge.both,
      LOG_HEIGHT + 11,
      LOG_HEIGHT,
      'bottom',
    ],
    ['the first growth lands at the newest end', undefined, LOG_HEIGHT + 500, LOG_HEIGHT, 'bottom'],
    ['a chat scrolled to the oldest end stays there', ChatLogEdge.top, 2000, LOG_HEIGHT, 'top'],
    ['a chat scrolled half way stays there', ChatLogEdge.middle, 2000, LOG_HEIGHT, 'middle'],
    ['a chat that shrank back fits again', ChatLogEdge.middle, 100, LOG_HEIGHT, 'both'],
    ['nothing changes before the log is laid out', undefined, 2000, undefined, undefined],
    ['a known edge stays before the log is laid out', ChatLogEdge.top, 10, undefined, 'top'],
  ])('%s', (_case, edge, contentHeight, layoutHeight, expected) => {
    expect(edgeAfterContentSize(edge, contentHeight, layoutHeight)).toBe(expected);
  });
});

// The newest end needs an offset below 5 and the oldest one above 1000 - 300 - 5 = 695, so 696
// counts and 695 does not. With 302 points of content the second limit is -3, and offset 0 meets
// both conditions.
describe('the edge where a drag or fling came to rest', () => {
  // 1000 points of content in a 300-point window: the oldest end sits at offset 700.
  it.each<[string, number, number, ChatLogEdgeValue]>([
    ['4 points from the newest end is the newest end', 4, 1000, 'bottom'],
    ['5 points from the newest end is not', 5, 1000, 'middle'],
    ['4 points from the oldest end is the oldest end', 696, 1000, 'top'],
    ['5 points from the oldest end is not', 695, 1000, 'middle'],
    ['content that fits is at both ends', 0, 302, 'both'],
    ['an overscroll past the newest end is the newest end', -40, 1000, 'bottom'],
  ])('%s', (_case, offsetY, contentHeight, expected) => {
    expect(edgeAfterScroll(offsetY, contentHeight, LOG_HEIGHT)).toBe(expected);
  });
});

describe('what the swiper does with a swipe that starts on the log', () => {
  const log = { x1: 0, x2: 300, y1: 400, y2: 700 };
  const claims = (edge: ChatLogEdgeValue | undefined) => {
    // A new table for each call, so no area from another edge can answer.
    const table = new SwipeAreasTable();
    table.apply({ id: 'log', type: 'add', area: { ...log, rules: swipeRulesForEdge(edge) } });
    const from = { x: 150, y: 550 };
    const claim = (dx: number, dy: number) =>
      table.claimOf({ x: from.x + dx, y: from.y + dy, dx, dy });
    // The sideways swipe ends at 190, 555, still inside the log, so "unclaimed" comes from the
    // rules covering vertical swipes only, not from missing the area.
    return { up: claim(0, -40), down: claim(0, 40), sideways: claim(40, 5) };
  };

  // "take" changes the stream, "leave" scrolls the log, "unclaimed" is not the log's business.
  it.each<[string, ChatLogEdgeValue | undefined, Record<'up' | 'down' | 'sideways', SwipeClaim>]>([
    ['a chat that fits', 'both', { up: 'take', down: 'take', sideways: 'unclaimed' }],
    ['a chat not measured yet', undefined, { up: 'take', down: 'take', sideways: 'unclaimed' }],
    [
      'a long chat at the newest line',
      'bottom',
      { up: 'take', down: 'leave', sideways: 'unclaimed' },
    ],
    ['a long chat at the oldest line', 'top', { up: 'leave', down: 'take', sideways: 'unclaimed' }],
    ['a chat scrolled half way', 'middle', { up: 'leave', down: 'leave', sideways: 'unclaimed' }],
  ])('%s', (_case, edge, expected) => {
    expect(claims(edge)).toEqual(expected);
  });
});
