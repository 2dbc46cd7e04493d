import { useCallback, useMemo, useState } from 'react';

import type { SlotTakingResult } from '#streaming/data/subscriptions/SlotTakingResult';
import { useSubscriptionsSlotTaking } from '#streaming/ui/subscriptions/paymentHooks';
import { benefitsOf } from '#streaming/data/subscriptions/records';
import { useUserId } from '#streaming/ui/hooks/identityHooks';
import { useAlert, type AlertApi } from '#streaming/ui/overlays/withAlert';
import { useTranslation, type Translate } from '#streaming/resources/useTranslation';
import { isStringKey } from '#streaming/resources/englishStrings';

import type { PurchasingStatus } from '#streaming/data/subscriptions/PurchasingStatus';
import {
  usePurchasePersonalSubscriptionModal,
  type PurchasePersonalSubscriptionModalApi,
} from '#streaming/ui/subscriptions/purchaseModalContext';

export type PurchaseOutcome = 'success' | 'error';

export type PurchaseProcess = {
  startPurchaseProcess: () => Promise<PurchaseOutcome>;
  purchasingStatus: PurchasingStatus;
  cancelSubscription: () => Promise<void>;
};

export const SUBSCRIBED_TEXT = 'You have successfully subscribed';
export const SUBSCRIBED_ALERT_ID = 'subscribed-successfully';
export const SUBSCRIBE_ERROR_ALERT_ID = 'subscribed-error';
const ERRORS = 'payment.errors';
const INTERNAL_ERROR = 'INTERNAL_ERROR';

/** A retake that still asks for the SKU just paid is tried this many times more, this far apart. */
export const RETAKE_ATTEMPTS = 3;
export const RETAKE_DELAY_MS = 2000;

/** The app's words for a refusal; a code it has no words for reads as an internal error. */
export function refusalTitle(t: Translate, code: string | undefined): string {
  const key = `${ERRORS}.${code ?? ''}`;
  const text = t(isStringKey(key) ? key : `${ERRORS}.${INTERNAL_ERROR}`);
  return text || 'Error';
}

/** How a run ended: its outcome, and the status it sets (none when the viewer left). */
type RunEnd = { outcome: PurchaseOutcome; status?: Exclude<PurchasingStatus, 'idle'> };

type RunParts = {
  targetId: string;
  takeSlot: () => Promise<SlotTakingResult>;
  open: PurchasePersonalSubscriptionModalApi['open'];
  showAlert: AlertApi['showAlert'];
  t: Translate;
};

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Takes the slot; when it must be paid for, the purchase screen buys the named SKU and the slot
 * is taken again. The success alert comes only from the server's "subscribed". A SKU paid in
 * this run is never offered again: a retake still asking for it is the server lagging behind
 * its grant, retried a few times and then told as an internal error.
 */
async function run({ targetId, takeSlot, open, showAlert, t }: RunParts): Promise<RunEnd> {
  const paid = new Set<string>();
  let retakes = 0;
  for (;;) {
    const result = await takeSlot().catch((): SlotTakingResult => ({ status: 'error' }));
    if (result.status === 'success') {
      showAlert({ title: SUBSCRIBED_TEXT, testId: SUBSCRIBED_ALERT_ID });
      return { outcome: 'success', status: 'success' };
    }
    if (result.status === 'error') {
      showAlert({ title: refusalTitle(t, result.message), testId: SUBSCRIBE_ERROR_ALERT_ID });
      return { outcome: 'error', status: 'error' };
    }
    if (result.status !== 'need-pay') return { outcome: 'error' };
    if (paid.has(result.sku)) {
      if (retakes >= RETAKE_ATTEMPTS) {
        showAlert({ title: refusalTitle(t, INTERNAL_ERROR), testId: SUBSCRIBE_ERROR_ALERT_ID });
        return { outcome: 'error', status: 'error' };
      }
      retakes += 1;
      await pause(RETAKE_DELAY_MS);
      continue;
    }
    const answer = await open({
      targetId,
      skuId: result.sku,
      oldSkuId: result.oldSku,
      benefits: benefitsOf(result),
    });
    // A closed screen ends quietly: no alert, the status and the server's slots as they were.
    if (answer?.status !== 'success') return { outcome: 'error' };
    paid.add(result.sku);
    retakes = 0;
  }
}

// One run per viewer and target at a time: a second press, from anywhere, joins the first.
const running = new Map<string, Promise<RunEnd>>();

/**
 * Subscribing the viewer to the target streamer, told in an alert and in `purchasingStatus`
 * ("idle" again for each new target). `cancelSubscription` gives the slot back; nothing else
 * ever does.
 */
export function usePurchaseProcess(targetId: string | null | undefined): PurchaseProcess {
  const { t } = useTranslation();
  const { showAlert } = useAlert();
  const { open } = usePurchasePersonalSubscriptionModal();
  const { takeSlot, releaseSlot } = useSubscriptionsSlotTaking(targetId);
  const id = useUserId();
  const userId = id ? String(id) : '';
  const [purchasingStatus, setPurchasingStatus] = useState<PurchasingStatus>('idle');
  const [statusTarget, setStatusTarget] = useState(targetId);
  // Reset while rendering, so no render shows the old target's status for the new one.
  if (statusTarget !== targetId) {
    setStatusTarget(targetId);
    if (targetId) setPurchasingStatus('idle');
  }

  const startPurchaseProcess = useCallback(async (): Promise<PurchaseOutcome> => {
    if (!targetId) return 'error';
    const key = `${userId}|${targetId}`;
    let end = running.get(key);
    if (!end) {
      end = run({ targetId, takeSlot, open, showAlert, t }).finally(() => running.delete(key));
      running.set(key, end);
    }
    const { outcome, status } = await end;
    if (status) setPurchasingStatus(status);
    return outcome;
  }, [targetId, userId, takeSlot, open, showAlert, t]);

  const cancelSubscription = useCallback(() => releaseSlot(), [releaseSlot]);

  return useMemo(
    () => ({ startPurchaseProcess, purchasingStatus, cancelSubscription }),
    [startPurchaseProcess, purchasingStatus, cancelSubscription],
  );
}
