import type { SwipeRule } from '#streaming/streamScreenServices/swipeArea';

type SwipeFacts = { topFansOpen: boolean; battleGoing: boolean };

/**
 * What the stream pager may do over the watcher's overlay: nothing while the top-fans sheet is
 * open, no lite-UI toggling by side swipes during a battle.
 */
export function watcherSwipeRule({ topFansOpen, battleGoing }: SwipeFacts): SwipeRule | undefined {
  if (topFansOpen) return { type: 'ignore', direction: 'all' };
  if (battleGoing) return { type: 'ignore', direction: 'horizontal' };
  return undefined;
}
