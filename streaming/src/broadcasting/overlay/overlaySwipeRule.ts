import type { SwipeRule } from '#streaming/streamScreenServices/swipeArea';

type SwipeFacts = { ownCameraMember: boolean; giftsListOpen: boolean; battleGoing: boolean };

/**
 * What the stream swiper around the screen may do over the frame: nothing while the own camera
 * is on screen or the gifts list is open, no stream change by a side swipe during a battle.
 */
export function overlaySwipeRule({
  ownCameraMember,
  giftsListOpen,
  battleGoing,
}: SwipeFacts): SwipeRule | undefined {
  if (ownCameraMember || giftsListOpen) return { type: 'ignore', direction: 'all' };
  if (battleGoing) return { type: 'ignore', direction: 'horizontal' };
  return undefined;
}
