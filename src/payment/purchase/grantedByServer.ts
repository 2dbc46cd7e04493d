import { map, type Observable, of } from 'rxjs';

import { storePurchases, type StorePurchase } from '#/platform/storePurchases';

import type { ExchangeReply } from '../account/ReceiptsAccountant';
import { logPurchaseStep } from '../store/purchaseLog';
import { PurchaseTransactionsVerification } from '../store/PurchaseTransactionsVerification';

/**
 * Whether the server granted an exchanged purchase: its reply is `ok` and, for an iOS purchase
 * with a transaction id, the server also answers that id as granted.
 */
export function grantedByServer(
  userId: string,
  purchase: StorePurchase,
  reply: ExchangeReply,
  logMessage: string,
): Observable<boolean> {
  if (reply?.ok !== true) return of(false);
  if (storePurchases().kind !== 'apple' || !purchase.transactionId) return of(true);
  return PurchaseTransactionsVerification.shared(userId)
    .check([purchase.transactionId])
    .pipe(
      map((transactions) => {
        logPurchaseStep(logMessage, 'vrf', { transactions });
        return transactions[0]?.isGranted === true;
      }),
    );
}
