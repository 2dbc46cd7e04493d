import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { PersonalSubscriptionsPurchase } from '#streaming/data/purchases/PersonalSubscriptionsPurchase';
import { storeConnection } from '#streaming/data/purchases/storeConnection';
import { PersonalSubscriptionsSlots } from '#streaming/data/subscriptions/PersonalSubscriptionsSlots';
import type { SlotTakingResult } from '#streaming/data/subscriptions/SlotTakingResult';
import { useUserId } from '#streaming/ui/hooks/identityHooks';

import { PaymentSubscriptions } from '#streaming/data/subscriptions/PaymentSubscriptions';
import { PersonalSubscriptionsStatsTotal } from '#streaming/data/subscriptions/PersonalSubscriptionsStatsTotal';
import type {
  LocalizedProduct,
  SubscriptionsTotalStats,
} from '#streaming/data/subscriptions/records';

/** The text of a failure that names none. */
export const PURCHASE_ERROR_FALLBACK = 'Error';
export const ACTIVE_SKUS_UNREAD = 'Your subscriptions could not be read. Please try again.';
/** A failed product lookup is asked once more after this long. */
export const PRODUCT_RETRY_DELAY_MS = 2000;

export type ProductInformation = {
  loading: boolean;
  error: boolean;
  product: LocalizedProduct | undefined;
};

async function lookUp(sku: string): Promise<LocalizedProduct> {
  const product = await storeConnection().localizeProduct(sku);
  if (typeof product?.localizedPrice !== 'string' || product.localizedPrice === '') {
    throw new Error(`The store gave no price for ${sku}`);
  }
  return product;
}

/**
 * The store's product of the SKU, asked on mount and for every new SKU. A failed lookup keeps
 * the product shown before, sets `error`, and is asked once more after 2 s.
 */
export function useProductInformation(sku: string | null | undefined): ProductInformation {
  const [information, setInformation] = useState<ProductInformation>({
    loading: true,
    error: false,
    product: undefined,
  });
  useEffect(() => {
    let current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ask = (retryLeft: boolean) => {
      setInformation((before) => ({ ...before, loading: true, error: false }));
      void (sku ? lookUp(sku) : Promise.reject(new Error('No SKU to look up'))).then(
        (product) => {
          if (current) setInformation({ loading: false, error: false, product });
        },
        (error: unknown) => {
          if (!current) return;
          SystemLogs.shared().error('Payment.useProductInformation', { sku, error });
          setInformation((before) => ({ ...before, loading: false, error: true }));
          if (retryLeft && sku) timer = setTimeout(() => ask(false), PRODUCT_RETRY_DELAY_MS);
        },
      );
    };
    ask(true);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [sku]);
  return information;
}

function failureText(error: unknown): string {
  const record = error as { message?: unknown; error?: { message?: unknown } } | null;
  if (typeof record?.message === 'string' && record.message) return record.message;
  if (typeof record?.error?.message === 'string' && record.error.message) {
    return record.error.message;
  }
  return PURCHASE_ERROR_FALLBACK;
}

export type PurchaseSubscription = {
  /** Settles once the server granted the SKU; rejects with the text `purchaseError` shows. */
  purchaseSubscription: (sku: string, oldSku?: string, mode?: string) => Promise<void>;
  purchaseIsLoading: boolean;
  purchaseError: string;
};

/**
 * Buying a personal-subscription SKU for the signed-in viewer. It resolves only after the
 * server's grant of that SKU. Before each purchase the active SKUs are read: a SKU the server
 * granted meanwhile (a confirmation that came after the wait gave up) is not bought again, and
 * when they cannot be read nothing is bought. Without a signed-in viewer nothing is bought and
 * it rejects. A call while one runs joins it.
 */
export function usePurchaseSubscription(): PurchaseSubscription {
  const id = useUserId();
  const userId = id ? String(id) : '';
  const [purchaseIsLoading, setPurchaseIsLoading] = useState(false);
  const [purchaseError, setPurchaseError] = useState('');
  const running = useRef<Promise<void> | undefined>(undefined);

  const purchaseSubscription = useCallback(
    (sku: string, oldSku?: string, mode?: string) => {
      if (running.current) return running.current;
      const run = (async () => {
        setPurchaseIsLoading(true);
        setPurchaseError('');
        try {
          // A purchase belongs to its buyer: with nobody signed in there is nobody to buy for.
          if (!userId) throw new Error(PURCHASE_ERROR_FALLBACK);
          const active = await PaymentSubscriptions.shared(userId).getActiveSKUList();
          if (!active) throw new Error(ACTIVE_SKUS_UNREAD);
          if (active.includes(sku)) return;
          const result = await PersonalSubscriptionsPurchase.shared(userId).pay(sku, oldSku, mode);
          if (result.status === 'error') throw result.error;
        } catch (error) {
          const text = failureText(error);
          setPurchaseError(text);
          throw new Error(text);
        } finally {
          running.current = undefined;
          setPurchaseIsLoading(false);
        }
      })();
      running.current = run;
      return run;
    },
    [userId],
  );

  return useMemo(
    () => ({ purchaseSubscription, purchaseIsLoading, purchaseError }),
    [purchaseSubscription, purchaseIsLoading, purchaseError],
  );
}

export type SlotTaking = {
  /** Never rejects: a refusal is an "error" result. */
  takeSlot: () => Promise<SlotTakingResult>;
  /** Rejects with the server's refusal; does nothing without a streamer id. */
  releaseSlot: () => Promise<void>;
};

const NO_STREAMER: SlotTakingResult = Object.freeze({ status: 'error' });

/** Taking and releasing the viewer's subscription slot of the streamer. */
export function useSubscriptionsSlotTaking(streamerId: string | null | undefined): SlotTaking {
  const takeSlot = useCallback(
    () =>
      streamerId
        ? PersonalSubscriptionsSlots.shared().take(streamerId)
        : Promise.resolve(NO_STREAMER),
    [streamerId],
  );
  const releaseSlot = useCallback(async () => {
    if (streamerId) await PersonalSubscriptionsSlots.shared().release(streamerId);
  }, [streamerId]);
  return useMemo(() => ({ takeSlot, releaseSlot }), [takeSlot, releaseSlot]);
}

/**
 * The income totals for the month and year of the date, asked on mount and for every other
 * moment. A reply for a moment no longer asked for is dropped; a failure keeps what was shown.
 */
export function useStats(date: Date): { stats: SubscriptionsTotalStats | undefined } {
  const moment = date.getTime();
  const [stats, setStats] = useState<SubscriptionsTotalStats>();
  useEffect(() => {
    let current = true;
    PersonalSubscriptionsStatsTotal.shared()
      .get(new Date(moment))
      .then(
        (reply) => {
          if (current) setStats(reply);
        },
        (error: unknown) => SystemLogs.shared().error('Payment.useStats', { error }),
      );
    return () => {
      current = false;
    };
  }, [moment]);
  return useMemo(() => ({ stats }), [stats]);
}
