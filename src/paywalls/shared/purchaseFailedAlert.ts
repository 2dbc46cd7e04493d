import { type PurchaseResult, endedWithoutPurchase } from '#/payment/purchase/Purchase';
import { showAlert } from '#/platform/alert';

export const PURCHASE_FAILED_TITLE = 'Purchase failed';
export const PURCHASE_FAILED_MESSAGE =
  'The purchase could not be completed. If you were charged, it is restored the next time you open the app.';

/**
 * A cancel in the store says nothing; any other failure (the store took the money and the
 * service refused the receipt) must not look like a cancel.
 */
export function alertUnlessCancelled(result: PurchaseResult): void {
  if (result.success || endedWithoutPurchase(result)) return;
  showAlert(PURCHASE_FAILED_TITLE, PURCHASE_FAILED_MESSAGE);
}
