import {
  SwipeDirection,
  SwipeRuleType,
  type SwipeRule,
} from '#streaming/streamScreenServices/swipeArea';

/** Which ends of the inverted log are in view; "bottom" is the newest end. */
export const ChatLogEdge = Object.freeze({
  both: 'both',
  bottom: 'bottom',
  top: 'top',
  middle: 'middle',
} as const);
export type ChatLogEdgeValue = (typeof ChatLogEdge)[keyof typeof ChatLogEdge];

/** Content this much taller than the log still counts as fitting. */
const FIT_SLACK = 10;
/** A scroll offset this close to an end counts as that end. */
const END_SLACK = 5;

/**
 * The edge after the list's content height changed. An inverted list starts at its newest end,
 * so content that first outgrows the log leaves it at the bottom.
 */
export function edgeAfterContentSize(
  edge: ChatLogEdgeValue | undefined,
  contentHeight: number,
  layoutHeight: number | undefined,
): ChatLogEdgeValue | undefined {
  if (layoutHeight === undefined) return edge;
  if (contentHeight <= layoutHeight + FIT_SLACK) return ChatLogEdge.both;
  return edge === undefined || edge === ChatLogEdge.both ? ChatLogEdge.bottom : edge;
}

/** The edge where a drag or a fling came to rest; the offset is 0 at the newest end. */
export function edgeAfterScroll(
  offsetY: number,
  contentHeight: number,
  visibleHeight: number,
): ChatLogEdgeValue {
  const atNewest = offsetY < END_SLACK;
  const atOldest = offsetY > contentHeight - visibleHeight - END_SLACK;
  if (atNewest && atOldest) return ChatLogEdge.both;
  if (atNewest) return ChatLogEdge.bottom;
  if (atOldest) return ChatLogEdge.top;
  return ChatLogEdge.middle;
}

const rule = (type: SwipeRule['type'], direction: SwipeRule['direction']): SwipeRule =>
  Object.freeze({ type, direction });

const RULES_BY_EDGE: Readonly<Record<ChatLogEdgeValue, readonly SwipeRule[]>> = Object.freeze({
  // At the newest end only older messages lie further: up changes the stream, down scrolls.
  bottom: Object.freeze([
    rule(SwipeRuleType.force, SwipeDirection.up),
    rule(SwipeRuleType.ignore, SwipeDirection.down),
  ]),
  top: Object.freeze([
    rule(SwipeRuleType.force, SwipeDirection.down),
    rule(SwipeRuleType.ignore, SwipeDirection.up),
  ]),
  middle: Object.freeze([rule(SwipeRuleType.ignore, SwipeDirection.vertical)]),
  both: Object.freeze([rule(SwipeRuleType.force, SwipeDirection.vertical)]),
});

/** The log's swipe rules; before any edge is known the log acts as if all content fitted. */
export function swipeRulesForEdge(edge: ChatLogEdgeValue | undefined): readonly SwipeRule[] {
  return RULES_BY_EDGE[edge ?? ChatLogEdge.both];
}
