import { useEffect } from 'react';
import { defer, Subscription, type Observable } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { singleton } from '#streaming/core/root/singleton';
import type { Gift } from '#streaming/data/gifts/Gift';
import { Messenger } from '#streaming/data/messages/Messenger';

import { ReactionsQueue } from './ReactionsQueue';
import type { StreamReaction } from '#streaming/data/reactions/StreamReaction';

type Queue = { add(reaction: StreamReaction): void };

/** Puts every gift sent in the stream's chat, to anyone, on the stream's reactions queue. */
export class GiftReceivedNotifier {
  static shared = singleton(
    (streamId: string, battleMode: boolean) =>
      new GiftReceivedNotifier(
        battleMode,
        // Deferred: the chat exists only once the socket does, by the time a screen starts this.
        defer(() => Messenger.shared(streamId).giftReceived()),
        ReactionsQueue.shared(streamId),
      ),
  );

  constructor(
    readonly battleMode: boolean,
    private readonly gifts: Observable<Gift>,
    private readonly queue: Queue,
  ) {}

  start(subscription: Subscription) {
    // A battle shows its own gift scores; no gift reaction plays over it.
    if (this.battleMode) return;
    subscription.add(
      this.gifts.subscribe({
        next: (gift) =>
          this.queue.add({
            type: 'gift-received',
            giftUrl: gift.uri,
            animatedGiftUrl: gift.animationInStreamUri,
          }),
        error: (error: unknown) =>
          SystemLogs.shared().error('GiftReceivedNotifier.start.error', { error: String(error) }),
      }),
    );
  }
}

/** Runs the stream's gift feeder while mounted, anew for each stream or battle mode. */
export function useGiftReceivedNotifier(streamId: string, battleMode: boolean) {
  useEffect(() => {
    const subscription = new Subscription();
    GiftReceivedNotifier.shared(streamId, battleMode).start(subscription);
    return () => subscription.unsubscribe();
  }, [streamId, battleMode]);
}
