/*
 * Sells memberships: getSubscriptions picks them out of the loaded stock, and pressing one gives
 * the pack with its invoices to PackagePurchasing. The invoice that was bought comes back in the
 * result, is stored for the completion hook, and the screen pops. A failure not covered by
 * endedWithoutPurchase shows an alert and keeps the offers open for another try.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import type { Invoice, PackageInStock } from '#/payment/offers';
import { endedWithoutPurchase, PackagePurchasing } from '#/payment/purchase/Purchase';
import { getSubscriptions } from '#/payment/stock/stockLists';
import { useCompletionOnClose } from '#/paywalls/useCompletionOnClose';
import { showAlert } from '#/platform/alert';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { useRouteParams } from '#/ui/navigation/useNavigation';

import { offerPrice } from './offerPrice';
import { PaymentStandInLayout } from './PaymentStandInLayout';
import { PaywallHeader } from './PaywallHeader';
import { RestorePurchasesLink } from './RestorePurchasesLink';
import { useStockList } from './useStockList';

/** The membership sheet until its own screen comes: the memberships in stock. */
export function MembershipStandIn() {
  const navigation = useNavigation();
  const params = useRouteParams<'Membership'>();
  const setResult = useCompletionOnClose<Invoice>(params.onComplete);
  const [attempt, setAttempt] = useState(0);
  // This screen has no number of coins to reach, so no required amount narrows the request for
  // packs.
  const state = useStockList(undefined, attempt);
  const [buying, setBuying] = useState(false);
  const close = () => navigation.dispatch(StackActions.pop());

  // Takes the pair whole: which of its invoices is paid is settled by the purchase, not here.
  const buy = (userId: string, pair: PackageInStock) => {
    if (buying) return;
    setBuying(true);
    PackagePurchasing.shared(userId)
      .purchase(pair, params.reason)
      .subscribe((result) => {
        // Cleared before the result is examined, so a failed try unlocks the buttons as well.
        setBuying(false);
        if (result.success) {
          // Read from the result, since only the purchase knows which invoice of the pair was
          // paid.
          setResult(result.invoice);
          close();
        } else if (!endedWithoutPurchase(result)) {
          showAlert(
            'Purchase failed',
            'The membership could not be bought. Please try again later.',
          );
        }
      });
  };

  // A pack of 3 months whose first invoice has a trial reads "3 month(s)", then the price, then
  // "free trial"; a pack without a period counts as 1 month.
  return (
    <PaymentStandInLayout
      name="Membership"
      title="Become a Member"
      state={state}
      onRetry={() => setAttempt((count) => count + 1)}
      header={
        <PaywallHeader target="membership" reason={params.reason} attendeeId={params.attendeeId} />
      }
      onClose={close}
      footer={<RestorePurchasesLink userId={state.status === 'ready' ? state.userId : ''} />}
    >
      {state.status === 'ready'
        ? getSubscriptions(state.list).map((pair) => (
            <BaseButton
              key={pair[1][0]?.sku ?? String(pair[0].creditsAmount)}
              title={`${pair[0].period?.months ?? 1} month(s) · ${offerPrice(pair[0].price)}${
                pair[1][0]?.trialPeriod ? ' · free trial' : ''
              }`}
              disabled={buying}
              isLoading={buying}
              onPress={() => buy(state.userId, pair)}
              accessibilityLabel={`Membership package ${pair[0].period?.months ?? 1}`}
            />
          ))
        : null}
    </PaymentStandInLayout>
  );
}
MembershipStandIn.displayName = 'paywalls.membership.stand-in';
