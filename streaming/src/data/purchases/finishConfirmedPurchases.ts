/*
 * Settles purchases that an earlier run left open by comparing two lists, the store's unfinished
 * purchases and the SKUs the server reports as active. Matches are committed one after another,
 * each between its own begin and commit or reject, and the number of commits is returned. Errors
 * are logged instead of thrown.
 */
import { SystemLogs } from '#streaming/core/logs/SystemLogs';

import { PaymentSubscriptionsApi } from '#streaming/data/subscriptions/PaymentSubscriptionsApi';
import { PersonalSubscriptionsSlots } from '#streaming/data/subscriptions/PersonalSubscriptionsSlots';

import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';

/**
 * At each start: the store's open purchases of subscriptions the server already counts as active
 * are finished now (an unacknowledged Android subscription is refunded after three days).
 */
export async function finishConfirmedPurchases(): Promise<number> {
  const store = streamingModuleHooks.storePurchases;
  if (!store) return 0;
  try {
    // Only an explicit true drops a purchase; one whose flag is missing or false stays in.
    const open = (await store.getAvailablePurchases()).filter(
      (purchase) => purchase.isAcknowledgedAndroid !== true,
    );
    // With nothing open, the server is not asked at all.
    if (open.length === 0) return 0;
    const active = new Set(
      await PaymentSubscriptionsApi.shared().getActiveSKUList(
        PersonalSubscriptionsSlots.shared().platform,
      ),
    );
    let finished = 0;
    for (const purchase of open.filter((entry) => active.has(entry.productId))) {
      await store.beginTransaction();
      try {
        await store.commitTransaction(purchase, true);
        finished += 1;
      } catch (error) {
        // A failed commit is given up and logged here, so the remaining purchases still get their
        // turn.
        await store.rejectTransaction();
        SystemLogs.shared().error('finishConfirmedPurchases.commit', { error: String(error) });
      }
    }
    return finished;
  } catch (error) {
    SystemLogs.shared().error('finishConfirmedPurchases', { error: String(error) });
    return 0;
  }
}
