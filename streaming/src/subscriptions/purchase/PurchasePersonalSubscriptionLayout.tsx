import { useCallback, useRef } from 'react';

import type { TermsScreenTypeValue } from '#streaming/core/root/hostEnums';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import {
  useProductInformation,
  usePurchaseSubscription,
} from '#streaming/ui/subscriptions/paymentHooks';
import type {
  PersonalSubscriptionBenefits,
  PurchaseModalResult,
} from '#streaming/data/subscriptions/records';
import { useUser } from '#streaming/ui/hooks/useUser';
import { useTranslation } from '#streaming/resources/useTranslation';

import { PurchasePersonalSubscriptionView } from './PurchasePersonalSubscriptionView';

export const UPGRADE_MODE = 'upgrade';

export type PurchasePersonalSubscriptionLayoutProps = {
  targetId: string;
  skuId: string;
  oldSkuId?: string;
  benefits: PersonalSubscriptionBenefits;
  onComplete: (result: PurchaseModalResult) => void;
};

/**
 * Buys the offered SKU for the streamer. It completes "success" only once the purchase settled,
 * which is after the server granted the SKU; a failure stays on the screen with its text.
 */
export function PurchasePersonalSubscriptionLayout({
  targetId,
  skuId,
  oldSkuId,
  benefits,
  onComplete,
}: PurchasePersonalSubscriptionLayoutProps) {
  const { t } = useTranslation();
  const user = useUser(targetId);
  const { product, loading, error } = useProductInformation(skuId);
  const { purchaseSubscription, purchaseIsLoading, purchaseError } = usePurchaseSubscription();
  const completed = useRef(false);
  const complete = useCallback(
    (result: PurchaseModalResult) => {
      if (completed.current) return;
      completed.current = true;
      onComplete(result);
    },
    [onComplete],
  );

  const buy = useCallback(() => {
    // The store replaces the held tier at once only when told it is an upgrade.
    purchaseSubscription(skuId, oldSkuId, oldSkuId ? UPGRADE_MODE : undefined).then(
      () => complete({ status: 'success' }),
      (failure: unknown) => console.log('purchase error', failure),
    );
  }, [purchaseSubscription, skuId, oldSkuId, complete]);
  const close = useCallback(() => complete({ status: 'exit' }), [complete]);
  const openTerms = useCallback((type: TermsScreenTypeValue) => {
    streamingModuleHooks.onTermsLinkPress(type);
  }, []);

  // Without a price nobody buys: a failed lookup says so where the purchase error would.
  const shownError = purchaseError || (error && !product ? t('errors.default') : '');
  return (
    <PurchasePersonalSubscriptionView
      user={user}
      product={product}
      loading={loading || purchaseIsLoading}
      purchasing={purchaseIsLoading}
      purchaseError={shownError}
      benefits={benefits}
      onPress={buy}
      onClose={close}
      onTermsLinkPressed={openTerms}
    />
  );
}
