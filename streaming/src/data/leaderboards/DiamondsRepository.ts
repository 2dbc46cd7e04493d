import { interval, map, of, switchMap, type Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';
import { LOCAL_STREAM_ID } from '#streaming/data/streams/StreamState';

import { DiamondsApi } from './DiamondsApi';
import type { GiftSenderTotal, GiftTransaction } from './donationRecords';

const COUNT_REFRESH_MS = 30_000;

/** Per sender, in the order each first gave; the record of a sender's last gift wins. */
export function sumPerSender(transactions: readonly GiftTransaction[]): GiftSenderTotal[] {
  const bySender = new Map<string, GiftSenderTotal>();
  for (const gift of transactions) {
    const known = bySender.get(gift.sender.id);
    bySender.set(gift.sender.id, {
      user: gift.sender,
      amount: (known?.amount ?? 0) + gift.amount,
      senderProject: gift.senderProject,
    });
  }
  return [...bySender.values()];
}

/** The reading side of diamonds for the stream screens; it keeps no state. */
export class DiamondsRepository {
  static shared = singleton(() => new DiamondsRepository(() => DiamondsApi.shared()));

  constructor(private readonly api: () => DiamondsApi) {}

  /** The first request goes out after one period; a new tick drops an unanswered one. */
  getUpdatedDiamondsCount(userId: string): Observable<number> {
    return interval(COUNT_REFRESH_MS).pipe(switchMap(() => this.getDiamondsCount(userId)));
  }

  getDiamondsCount(userId: string): Observable<number> {
    return this.api().getDiamondsCount(userId);
  }

  /** A broadcast that does not exist yet has earned nothing. */
  getDiamondsForStream(userId: string, streamId: string): Observable<number> {
    if (streamId === LOCAL_STREAM_ID) return of(0);
    return this.api().getDiamondsInStream(userId, streamId);
  }

  getTransactions(userId: string, streamId: string): Observable<GiftSenderTotal[]> {
    if (streamId === LOCAL_STREAM_ID) return of([]);
    return this.api().getTransactions(userId, streamId).pipe(map(sumPerSender));
  }
}
