/*
 * Feeds subscriber entries into a stream's reactions queue. The hook creates a Subscription for
 * each effect run and hands it to `start`, which adds the signed-in user's entry if asked and then
 * one entry per user the repository emits. Both paths meet in one private step that looks up the
 * thumbnail by user id. The queue must already be running, because its `add` drops whatever
 * arrives while it is stopped.
 */
import { useEffect } from 'react';
import { Subscription } from 'rxjs';

import { ImageSizeStorage } from '#streaming/core/images/ImageSizeStorage';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { singleton } from '#streaming/core/root/singleton';
import type { User } from '#streaming/core/user/User';
import { useIdentity } from '#streaming/ui/hooks/identityHooks';

import { PaidSubscribersRepository } from './PaidSubscribersRepository';
import { ReactionsQueue } from './ReactionsQueue';
import type { StreamReaction } from '#streaming/data/reactions/StreamReaction';

/** The name an entry shows for a subscriber who has none. */
export const NAMELESS_SUBSCRIBER = 'A A';

const THUMBNAIL_SIZE = 'md';

type Queue = { add(reaction: StreamReaction): void };
type Thumbnails = { get(id: string, size: string): string | undefined };

/** Puts the entries of the streamer's personal subscribers on the stream's reactions queue. */
export class PersonalSubscriberEntryNotifier {
  static shared = singleton(
    (userId: string, streamId: string) =>
      new PersonalSubscriberEntryNotifier(
        userId,
        PaidSubscribersRepository.shared(userId, streamId),
        ReactionsQueue.shared(streamId),
        ImageSizeStorage.shared(),
      ),
  );

  constructor(
    readonly userId: string,
    private readonly subscribers: Pick<PaidSubscribersRepository, 'paidSubscriberEvents'>,
    private readonly queue: Queue,
    private readonly thumbnails: Thumbnails,
  ) {}

  /** With `ownEntry`, the signed-in user's own entry plays first. */
  start(subscription: Subscription, ownEntry: boolean, userName: string) {
    // Added before the subscription below exists, so even an event delivered at once on
    // subscribing lands behind it.
    if (ownEntry) this.addEntry(this.userId, userName);
    subscription.add(
      this.subscribers.paidSubscriberEvents.subscribe({
        // `||` also catches an empty name, which `??` would let through: `''` is queued as `A A`.
        next: (user: User) => this.addEntry(user.id, user.name || NAMELESS_SUBSCRIBER),
        // An error ends an RxJS subscription, so after this log no more entries come until `start`
        // runs again.
        error: (error: unknown) =>
          SystemLogs.shared().error('PersonalSubscriberEntryNotifier.start.error', {
            error: String(error),
          }),
      }),
    );
  }

  private addEntry(userId: string, userName: string) {
    this.queue.add({
      type: 'personal-subscriber-entry',
      userName,
      userThumbnail: this.thumbnails.get(userId, THUMBNAIL_SIZE),
      userId,
    });
  }
}

/** Runs the stream's subscriber-entry feeder for the signed-in identity while mounted. */
export function usePersonalSubscriberEntryNotifier(streamId: string, ownEntry: boolean) {
  const identity = useIdentity();
  const userId = identity?.id;
  const userName = identity?.name;
  useEffect(() => {
    if (!userId) return undefined;
    const subscription = new Subscription();
    PersonalSubscriberEntryNotifier.shared(userId, streamId).start(
      subscription,
      ownEntry,
      userName ?? '',
    );
    // A changed name or `ownEntry` also gets here: the old feeder stops, and the next `start`
    // queues the own entry again if the flag is set.
    return () => subscription.unsubscribe();
  }, [userId, userName, streamId, ownEntry]);
}
