/*
 * Sends one local system message for each started broadcast id, a second after it arrives, until
 * stop() is called.
 */
import { delay, Subscription } from 'rxjs';

import { Messenger } from '#streaming/data/messages/Messenger';
import { StreamAppearance } from '#streaming/data/streams/StreamAppearance';

export const START_STREAM_TEXT =
  'Smoking, Drinking, Drugs, Nudity and Violent content is strictly prohibited. All violators will be banned.';

/** The content rules a streamer reads a second into the own broadcast. */
export class StartStreamMessageSending {
  private readonly following = new Subscription();

  constructor() {
    this.following.add(
      StreamAppearance.shared()
        .streamingStarted.pipe(delay(1000))
        .subscribe((streamId) => {
          // With a plain delay nothing is displaced: a missing id is skipped here, but does not
          // withdraw an id already on its way.
          if (streamId) Messenger.shared(streamId).sendLocalSystemMessage(START_STREAM_TEXT);
        }),
    );
  }

  stop() {
    this.following.unsubscribe();
  }
}
