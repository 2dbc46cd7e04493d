/*
 * Collects the figures of an ended broadcast from several live sources and settles them into one
 * set of values for the view. The stream's ids are fixed at the first showing and key the
 * subscriptions, while the choice between competing figures is left to the pure functions of
 * endStreamFigures. Two effects report outwards, one to the host and one to the log.
 */
import { useEffect, useState } from 'react';
import { filter, type Observable } from 'rxjs';

import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { loggerHooks } from '#streaming/core/root/videoCallModuleHooks';
import { useAuthorizedUser } from '#streaming/core/user/AuthorizedUser';
import type { User } from '#streaming/core/user/User';
import { UsersRepository } from '#streaming/data/users/UsersRepository';
import type { GiftSenderTotal } from '#streaming/data/leaderboards/donationRecords';
import { useDiamonds } from '#streaming/leaderboards/counter/diamondsHooks';
import {
  useDuration,
  useRealtimeDuration,
} from '#streaming/streamScreenServices/duration/streamHooks';
import { useObservable } from '#streaming/ui/hooks/useObservable';

import { durationText, shownDiamonds, shownDuration } from './endStreamFigures';
import { useTransactions } from './useTransactions';

export type EndStreamInput = { userId: string; streamId: string; streamDuration: number };

export type EndStreamData = {
  userId: string;
  streamer: User | undefined;
  durationText: string;
  diamonds: number;
  gifters: readonly GiftSenderTotal[];
};

/**
 * What the end screen shows, from the input as it was when the screen first showed: the
 * duration, the diamonds and the gifters. Tells the host every diamonds count shown.
 */
export function useEndStream(input: EndStreamInput): EndStreamData {
  // useState ignores later inputs, so another stream needs a fresh mount.
  const [{ userId, streamId, streamDuration }] = useState(input);
  // Nulls are dropped, so the streamer stays undefined until a real user comes, and a later null
  // does not wipe the one shown.
  const streamer = useObservable(
    (): Observable<User> =>
      UsersRepository.shared()
        .getUser(userId)
        .pipe(filter((user): user is User => user !== null)),
    [userId],
    undefined,
  );
  const { duration: serverDuration } = useDuration(streamId);
  const localDuration = useRealtimeDuration(streamId);
  const { diamondsInStream } = useDiamonds(userId, streamId);
  const gifters = useTransactions(userId, streamId);
  // With a stream count of 0 and gifters of 30 and 12 this is 42; once the count turns 50, it is
  // 50.
  const diamonds = shownDiamonds(diamondsInStream, gifters);
  const { authorizedUserId } = useAuthorizedUser();

  // Also runs after the first drawing, so the host may hear 0, then 42, then 50; the last call is
  // the current one.
  useEffect(() => {
    streamingModuleHooks.onBroadcastingFinished?.({ diamondsCount: diamonds });
  }, [diamonds]);

  // Logs the stream's own count, which can be 0 while the screen shows the gifters' sum.
  useEffect(() => {
    loggerHooks.logEvent?.(
      `Finished stream screen. User id ${authorizedUserId} streamId ${streamId} diamonds count ${diamondsInStream}`,
    );
  }, [authorizedUserId, streamId, diamondsInStream]);

  // A duration of 0 counts as unknown: finish 0, server 754 and local 760 show "12 m 34 s".
  return {
    userId,
    streamer,
    durationText: durationText(shownDuration(streamDuration, serverDuration, localDuration)),
    diamonds,
    gifters,
  };
}
