import type { LocalState } from '../state';

const RULES = 'living-world';

/**
 * Turns on the rules of the world `npm start` runs: the feed finds every account, preferences
 * start from the person's own gender, a chat is a contact on both sides and priced messages are
 * charged. The tests' world keeps the fixed feed and free messages its scenarios set up by hand.
 */
export function startLivingWorld(state: LocalState) {
  state.collection<true>(RULES).set('on', true);
}

export function isLivingWorld(state: LocalState): boolean {
  return state.collection<true>(RULES).has('on');
}
