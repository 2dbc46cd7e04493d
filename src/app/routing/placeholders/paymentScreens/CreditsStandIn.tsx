/*
 * Draws the coins paywall: the stock comes from useStockList, packs without a membership become
 * buttons, and pressing one pays its first invoice. A successful payment hands that invoice to the
 * completion hook and pops the screen, while a failure that endedWithoutPurchase does not cover
 * raises an alert and leaves the offers open. One buying flag is shared by the pack buttons, so a
 * payment in progress locks the whole list.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import type { Invoice, PackageInStock } from '#/payment/offers';
import { endedWithoutPurchase, Purchase } from '#/payment/purchase/Purchase';
import { useCompletionOnClose } from '#/paywalls/useCompletionOnClose';
import { showAlert } from '#/platform/alert';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { useRouteParams } from '#/ui/navigation/useNavigation';

import { offerPrice } from './offerPrice';
import { PaymentStandInLayout } from './PaymentStandInLayout';
import { PaywallHeader } from './PaywallHeader';
import { RestorePurchasesLink } from './RestorePurchasesLink';
import { useStockList } from './useStockList';

export const PURCHASE_FAILED_MESSAGE =
  'The purchase could not be completed. If you were charged, tap "Restore" to get your coins.';

/** The coins paywall until its own screen comes: the packs in stock, each bought with its first invoice. */
export function CreditsStandIn() {
  const navigation = useNavigation();
  const params = useRouteParams<'Credits'>();
  const setResult = useCompletionOnClose<Invoice>(params.onComplete);
  // Raising this number is how a retry is asked for: useStockList runs its effect again when it
  // changes.
  const [attempt, setAttempt] = useState(0);
  const state = useStockList(params.requiredAmount, attempt);
  const [buying, setBuying] = useState(false);
  const close = () => navigation.dispatch(StackActions.pop());

  const buy = (userId: string, [, invoices]: PackageInStock) => {
    const invoice = invoices[0];
    // A pack with an empty invoice list has nothing to pay, so its press is ignored; the flag
    // stops a second payment while one is running.
    if (!invoice || buying) return;
    setBuying(true);
    Purchase.shared(userId)
      .pay(invoice, params.reason)
      .subscribe((result) => {
        setBuying(false);
        if (result.success) {
          // Stored before the pop, so that the invoice is already there when the closing screen
          // completes.
          setResult(invoice);
          close();
        } else if (!endedWithoutPurchase(result)) {
          // Reached only for failures that endedWithoutPurchase rejects; the others just give the
          // buttons back.
          showAlert('Purchase failed', PURCHASE_FAILED_MESSAGE);
        }
      });
  };

  // The user id is known to this screen only once the stock is ready; restoring acts for the same
  // user as buying.
  const userId = state.status === 'ready' ? state.userId : '';
  return (
    <PaymentStandInLayout
      name="Credits"
      title="Get Coins"
      state={state}
      onRetry={() => setAttempt((count) => count + 1)}
      header={
        <PaywallHeader target="credits" reason={params.reason} attendeeId={params.attendeeId} />
      }
      onClose={params.cancelButtonVisible === false ? undefined : close}
      footer={<RestorePurchasesLink userId={userId} />}
    >
      {state.status === 'ready'
        ? state.list
            .filter(([pack]) => !pack.containsMembership)
            .map((pair) => (
              <BaseButton
                key={`${pair[0].creditsAmount}-${pair[1][0]?.sku}`}
                title={`${pair[0].creditsAmount} Coins · ${offerPrice(pair[0].price)}`}
                disabled={buying}
                isLoading={buying}
                onPress={() => buy(state.userId, pair)}
                accessibilityLabel={`Credits package ${pair[0].creditsAmount}`}
              />
            ))
        : null}
    </PaymentStandInLayout>
  );
}
CreditsStandIn.displayName = 'paywalls.credits.stand-in';
