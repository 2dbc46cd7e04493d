/*
 * Sends two local system messages for an opened stream, each through its own timed subscription,
 * until stop() ends both.
 */
import { Subscription } from 'rxjs';

import { Messenger } from '#streaming/data/messages/Messenger';
import { StreamAppearance } from '#streaming/data/streams/StreamAppearance';

import { delayedAndSettled } from './timing';

export const JOINED_RULES_TEXT =
  "Let's keep Live fun! Obscene behavior may result in account deletion.";
export const JOINED_GIFT_HINT_TEXT =
  'To get a \u2606special attention\u2606 cheer the streamer with a gift.';

/** The rules and the gift hint a viewer reads 8 s and 11 s into a stream. */
export class JoinedMessageSending {
  private readonly following = new Subscription();

  constructor() {
    const opened = StreamAppearance.shared().streamOpened;
    // delayedAndSettled waits its time twice, so 4000 gives 8 s and 5500 gives 11 s.
    for (const [ms, text] of [
      [4000, JOINED_RULES_TEXT],
      [5500, JOINED_GIFT_HINT_TEXT],
    ] as const) {
      this.following.add(
        opened.pipe(delayedAndSettled(ms)).subscribe((streamId) => {
          // A missing id is dropped only here, because it must pass the timing to displace an id
          // still settling.
          if (streamId) Messenger.shared(streamId).sendLocalSystemMessage(text);
        }),
      );
    }
  }

  stop() {
    this.following.unsubscribe();
  }
}
