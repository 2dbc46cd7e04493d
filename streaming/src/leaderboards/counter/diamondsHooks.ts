import { useMemo } from 'react';
import {
  catchError,
  concat,
  defer,
  delay,
  EMPTY,
  of,
  scan,
  startWith,
  type Observable,
} from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import type { Gift } from '#streaming/data/gifts/Gift';
import { Messenger } from '#streaming/data/messages/Messenger';
import { DiamondsRepository } from '#streaming/data/leaderboards/DiamondsRepository';
import { useObservable } from '#streaming/ui/hooks/useObservable';

import { diamondsStatus, type DiamondsStatus } from './diamondsStatus';

/** Each change of the delayed sum lands this long after its gift. */
const AFTER_GIFT_DELAY_MS = 5000;

export type DiamondsSums = {
  allTimeDiamonds: number;
  diamondsInStream: number;
  updatedDiamonds: string;
  diamondsAfterGiftReceiving: string;
};

const giftsOf = (userId: string, streamId: string): Observable<Gift> =>
  defer(() => Messenger.shared(streamId).giftReceivedForCurrentUser(userId)).pipe(
    catchError((error: unknown) => {
      SystemLogs.shared().error('useDiamonds.gifts', { error: String(error) });
      // A broken stream of gifts counts no further gifts; the totals stay as they are.
      return EMPTY;
    }),
  );

/** A read that fails keeps 0: the screens show nothing received rather than fail. */
const orZero = (read: Observable<number>, step: string) =>
  read.pipe(
    catchError((error: unknown) => {
      SystemLogs.shared().error(`useDiamonds.${step}`, { error: String(error) });
      return of(0);
    }),
  );

/**
 * The streamer's running total; undefined until the total is known, again for every person and
 * stream, so a total read for somebody else never stands in for theirs.
 */
export function useDiamondsStatus(userId: string, streamId: string): DiamondsStatus | undefined {
  return useObservable(
    () =>
      concat(
        of(undefined),
        diamondsStatus(
          {
            total: () => DiamondsRepository.shared().getDiamondsCount(userId),
            gifts: () => giftsOf(userId, streamId),
          },
          'DiamondsCounter',
        ),
      ),
    [userId, streamId],
    undefined,
  );
}

export function useDiamonds(userId: string, streamId: string): DiamondsSums {
  const allTimeDiamonds = useObservable(
    () => orZero(DiamondsRepository.shared().getDiamondsCount(userId), 'getDiamondsCount'),
    [userId],
    0,
  );
  const diamondsInStream = useObservable(
    () =>
      orZero(
        DiamondsRepository.shared().getDiamondsForStream(userId, streamId),
        'getDiamondsForStream',
      ),
    [userId, streamId],
    0,
  );
  const giftSum = useObservable(
    () =>
      giftsOf(userId, streamId).pipe(
        scan((sum, gift) => sum + Math.trunc(gift.diamonds), 0),
        startWith(0),
      ),
    [userId, streamId],
    0,
  );
  const delayedGiftSum = useObservable(
    () =>
      giftsOf(userId, streamId).pipe(
        scan((sum, gift) => sum + Math.trunc(gift.diamonds), 0),
        delay(AFTER_GIFT_DELAY_MS),
        startWith(0),
      ),
    [userId, streamId],
    0,
  );
  return useMemo(
    () => ({
      allTimeDiamonds,
      diamondsInStream,
      updatedDiamonds: String(allTimeDiamonds + giftSum),
      diamondsAfterGiftReceiving: String(allTimeDiamonds + delayedGiftSum),
    }),
    [allTimeDiamonds, diamondsInStream, giftSum, delayedGiftSum],
  );
}

/** The person's total by one request; nothing until it arrives. */
export function useDiamondsWithUpdate(userId: string, streamId: string): number | undefined {
  return useObservable(
    () =>
      DiamondsRepository.shared()
        .getDiamondsCount(userId)
        .pipe(
          catchError((error: unknown) => {
            SystemLogs.shared().error('useDiamondsWithUpdate', { error: String(error), streamId });
            // An unknown total stays unknown.
            return EMPTY;
          }),
        ),
    [userId, streamId],
    undefined,
  );
}
