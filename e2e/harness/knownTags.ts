import type { LocalState } from '../../local-service/src/state';
import { setTag } from '../../local-service/src/accounts/tags';

/** The app starts the package only for a person whose tags are known; this one means nothing. */
export const NEUTRAL_TAG = 'e2e.streaming';

/** Makes the person's tags known without giving them anything the app reacts to. */
export function giveKnownTags(state: LocalState, datingId: string): void {
  setTag(state, datingId, NEUTRAL_TAG, true);
}
