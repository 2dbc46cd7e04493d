import { defer, from, map, type Observable } from 'rxjs';

import { api } from '#/api/api';
import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';
import { singleton } from '#/core/singleton';

export type TransactionRecord = { transactionId?: string; isGranted?: boolean };

/** Which iOS store transactions the server has granted. */
export class PurchaseTransactionsVerification {
  static shared = singleton((userId: string) => new PurchaseTransactionsVerification(userId));

  constructor(readonly userId: string) {}

  check(transactionIds: string[]): Observable<TransactionRecord[]> {
    return defer(() =>
      // A failure always carries an error value, so it is never taken for a success.
      from(
        api.credits.mall
          .transactions(this.userId)
          .get({ transactionsIds: transactionIds.join(',') })
          .catch((error: unknown) => {
            throw axiosErrorAdapter('transactions.get', error ?? new Error('verification failed'));
          }),
      ),
    ).pipe(
      map((response) => {
        const transactions = (response.data as { transactions?: unknown } | undefined)
          ?.transactions;
        return Array.isArray(transactions) ? (transactions as TransactionRecord[]) : [];
      }),
    );
  }
}
