/*
 * Turns opened stream ids into at most one follow message for each id that settles. An id must
 * first outlast two waits of 30 s, then it is checked against the cached streams and the followed
 * users until its streamer is known and not followed. A newer settled id replaces a check still
 * waiting.
 */
import {
  combineLatest,
  distinctUntilChanged,
  EMPTY,
  filter,
  first,
  map,
  Subscription,
  switchMap,
} from 'rxjs';

import { Session } from '#streaming/core/identity/Session';
import { Messenger } from '#streaming/data/messages/Messenger';
import { StreamAppearance } from '#streaming/data/streams/StreamAppearance';
import { StreamsRepository } from '#streaming/data/streams/StreamsRepository';
import { FollowedUsersRepository } from '#streaming/data/users/FollowedUsersRepository';

import { delayedAndSettled } from './timing';

const FOLLOW_CHECK_SETTLE_MS = 30_000;

/** A minute into a stream whose streamer the viewer does not follow: the follow suggestion. */
export class FollowMessageSending {
  private readonly following = new Subscription();

  constructor() {
    const followed = Session.shared().userId.pipe(
      switchMap((userId) =>
        userId ? FollowedUsersRepository.shared(userId).followedUsers : EMPTY,
      ),
    );
    // Values without an id are dropped before the wait, so closing a stream does not cancel its
    // pending check.
    this.following.add(
      StreamAppearance.shared()
        .streamOpened.pipe(
          filter((id): id is string => Boolean(id)),
          distinctUntilChanged(),
          delayedAndSettled(FOLLOW_CHECK_SETTLE_MS),
          switchMap((streamId) =>
            combineLatest([StreamsRepository.shared().getCachedCurrentStreams(), followed]).pipe(
              first(([streams, followedIds]) => {
                // A stream not listed yet gives undefined, which fails the test below and keeps
                // the check waiting for a later list.
                const streamerId = streams.find((stream) => stream.id === streamId)?.streamerId;
                return Boolean(streamerId) && !followedIds.includes(streamerId!);
              }),
              map(() => streamId),
            ),
          ),
        )
        .subscribe((streamId) => Messenger.shared(streamId).sendFollowMessage()),
    );
  }

  stop() {
    this.following.unsubscribe();
  }
}
