import { startWith } from 'rxjs';

import { DiamondsRepository } from '#streaming/data/leaderboards/DiamondsRepository';
import type { GiftSenderTotal } from '#streaming/data/leaderboards/donationRecords';
import { useObservable } from '#streaming/ui/hooks/useObservable';

const NO_GIFTERS: readonly GiftSenderTotal[] = Object.freeze([]);

/**
 * The senders of gifts to the person in the stream, one entry each; empty until the reply, and
 * empty again while the list of other ids is asked, so one stream's gifters never show for another.
 */
export function useTransactions(userId: string, streamId: string): readonly GiftSenderTotal[] {
  return useObservable(
    () => DiamondsRepository.shared().getTransactions(userId, streamId).pipe(startWith(NO_GIFTERS)),
    [userId, streamId],
    NO_GIFTERS,
  );
}
