import { useCallback, useMemo, useState } from 'react';
import { catchError, concat, defer, map, of } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { PersonalSubscriptionsPurchase } from '#streaming/data/purchases/PersonalSubscriptionsPurchase';
import { PaymentSubscriptionsApi } from '#streaming/data/subscriptions/PaymentSubscriptionsApi';
import { PersonalSubscriptionsSlots } from '#streaming/data/subscriptions/PersonalSubscriptionsSlots';
import type { SlotTakingResult } from '#streaming/data/subscriptions/SlotTakingResult';
import { useUserId } from '#streaming/ui/hooks/identityHooks';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { useAlert } from '#streaming/ui/overlays/withAlert';
import { useTranslation, type Translate } from '#streaming/ui/resources/useTranslation';

type ActiveSubscriptionsReply = { list?: unknown } | null | undefined;

/** The streamer ids of the viewer's active subscriptions, as the first page lists them. */
export function subscribedStreamerIds(reply: ActiveSubscriptionsReply): string[] {
  const list = Array.isArray(reply?.list) ? (reply.list as unknown[]) : [];
  return list.flatMap((entry) => {
    const id = (entry as { streamer?: { _id?: unknown } } | null)?.streamer?._id;
    return typeof id === 'string' ? [id] : [];
  });
}

export type SubscriptionFlag = { subscribed: boolean; loading: boolean };

const LOADING: SubscriptionFlag = Object.freeze({ subscribed: false, loading: true });
const NOT_SUBSCRIBED: SubscriptionFlag = Object.freeze({ subscribed: false, loading: false });

/**
 * Whether one of the viewer's active personal subscriptions is to that streamer, read at mount,
 * for every new id and for every new refresh key (a caller bumps it after a purchase). While a
 * read is on its way it is loading and not subscribed, so the answer for one streamer never
 * stands for the next; a failed read counts as not subscribed.
 */
export function useUserSubscription(
  streamerId: string | null | undefined,
  refreshKey = 0,
): SubscriptionFlag {
  return useObservable(
    () =>
      streamerId
        ? concat(
            of(LOADING),
            defer(() => PaymentSubscriptionsApi.shared().getActiveSubscriptions()).pipe(
              map((reply) => ({
                subscribed: subscribedStreamerIds(reply).includes(streamerId),
                loading: false,
              })),
              // A read that failed must not leave the flag loading: a VIP tap waits on it.
              catchError((error: unknown) => {
                SystemLogs.shared().error('useUserSubscription', { error: String(error) });
                return of(NOT_SUBSCRIBED);
              }),
            ),
          )
        : of(NOT_SUBSCRIBED),
    [streamerId, refreshKey],
    streamerId ? LOADING : NOT_SUBSCRIBED,
  );
}

/** Whether the viewer subscribes to that streamer; false while that is being read. */
export function useUserIsSubscribed(
  streamerId: string | null | undefined,
  refreshKey = 0,
): boolean {
  return useUserSubscription(streamerId, refreshKey).subscribed;
}

export type PurchasingStatus = 'idle' | 'success' | 'error';
export type PurchaseOutcome = 'success' | 'error';

export type PurchaseProcess = {
  startPurchaseProcess: () => Promise<PurchaseOutcome>;
  purchasingStatus: PurchasingStatus;
  cancelSubscription: () => Promise<void>;
};

/** The host's store names a sheet the person closed this way. */
const STORE_CANCELLED = 'StorePurchaseCancelled';

const INTERNAL_ERROR = 'payment.errors.INTERNAL_ERROR';
export const SUBSCRIBED_TEXT_KEY = 'payment.personal-subscription-success';
const SUBSCRIBED_TEXT = 'You have successfully subscribed';

/** The app's own text for a refusal; a message it has no text for reads as an internal error. */
export function purchaseErrorText(t: Translate, message: string | undefined): string {
  const fallback = t(INTERNAL_ERROR);
  return message ? t(`payment.errors.${message}`, fallback) : fallback;
}

type Step = { kind: 'taken' } | { kind: 'refused'; message?: string } | { kind: 'left' };

/**
 * A slot for the target; when it must be paid for, the offered tier is bought in place of the
 * current one and the slot is taken again once the server has confirmed the purchase.
 */
async function takeSlot(ownerId: string, targetId: string): Promise<Step> {
  const slots = PersonalSubscriptionsSlots.shared();
  const first: SlotTakingResult = await slots.take(targetId);
  if (first.status === 'success') return { kind: 'taken' };
  if (first.status === 'error') return { kind: 'refused', message: first.message };
  // A purchase belongs to its buyer: with nobody known to be signed in there is nobody to buy for.
  if (!ownerId) return { kind: 'refused' };
  const bought = await PersonalSubscriptionsPurchase.shared(ownerId).pay(first.sku, first.oldSku);
  if (bought.status === 'error') {
    if ((bought.error as { name?: unknown } | null)?.name === STORE_CANCELLED) {
      return { kind: 'left' };
    }
    SystemLogs.shared().error('usePurchaseProcess.pay', { error: String(bought.error) });
    return { kind: 'refused' };
  }
  const second = await slots.take(targetId);
  if (second.status === 'success') return { kind: 'taken' };
  // A slot still not free after a confirmed purchase is the server's fault, not a new offer.
  return { kind: 'refused', message: second.status === 'error' ? second.message : undefined };
}

/**
 * Subscribing the viewer to the target streamer. The outcome is told in an alert; a purchase
 * the person left resolves "error" and leaves the status as it was.
 */
export function usePurchaseProcess(targetId: string | null | undefined): PurchaseProcess {
  const { t } = useTranslation();
  const { showAlert } = useAlert();
  const userId = useUserId();
  const ownerId = userId ? String(userId) : '';
  const [purchasingStatus, setPurchasingStatus] = useState<PurchasingStatus>('idle');
  const [statusTarget, setStatusTarget] = useState(targetId);
  // Reset while rendering, so no render shows the old target's status for the new one.
  if (statusTarget !== targetId) {
    setStatusTarget(targetId);
    if (targetId) setPurchasingStatus('idle');
  }

  const startPurchaseProcess = useCallback(async (): Promise<PurchaseOutcome> => {
    if (!targetId) return 'error';
    const step = await takeSlot(ownerId, targetId);
    if (step.kind === 'left') return 'error';
    if (step.kind === 'taken') {
      showAlert({ title: t(SUBSCRIBED_TEXT_KEY, SUBSCRIBED_TEXT) });
      setPurchasingStatus('success');
      return 'success';
    }
    showAlert({ title: purchaseErrorText(t, step.message) });
    setPurchasingStatus('error');
    return 'error';
  }, [targetId, ownerId, showAlert, t]);

  const cancelSubscription = useCallback(async () => {
    if (!targetId) return;
    try {
      await PersonalSubscriptionsSlots.shared().release(targetId);
    } catch (error) {
      SystemLogs.shared().error('usePurchaseProcess.cancel', { error: String(error) });
      showAlert({ title: t(INTERNAL_ERROR) });
    }
  }, [targetId, showAlert, t]);

  return useMemo(
    () => ({ startPurchaseProcess, purchasingStatus, cancelSubscription }),
    [startPurchaseProcess, purchasingStatus, cancelSubscription],
  );
}
