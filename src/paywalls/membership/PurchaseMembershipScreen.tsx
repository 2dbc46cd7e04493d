import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Subscription } from 'rxjs';

import { createConfigValue } from '#/core/config/createConfigValue';
import type { Invoice, PackageInStock } from '#/payment/offers';
import { PackagePurchasing } from '#/payment/purchase/Purchase';
import { getInitialSelectedIndex, getNecessaryProducts } from '#/payment/sales/saleConfigs';
import { Stock } from '#/payment/stock/Stock';
import type { BottomSheetHandle } from '#/ui/bottomSheet/BaseBottomSheet';
import { withIdentityId } from '#/ui/hoc/withIdentityId';
import { bottomSheetScreenNavigationOptions } from '#/ui/navigation/presets';
import { useNavigation, useRouteParams } from '#/ui/navigation/useNavigation';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { useLimitedTimeSale } from '#/ui/payment/useLimitedTimeSale';

import { sendPaywallAnnal } from '../paywallAnnals';
import { alertUnlessCancelled } from '../shared/purchaseFailedAlert';
import { useCompletionOnClose } from '../useCompletionOnClose';
import { PurchaseMembershipView } from './PurchaseMembershipView';

type Props = {
  id?: string;
  membershipListOrder?: 'asc' | 'desc';
  monthsCountInPackageByDefault?: number;
  displayTrialOnlyOnMotivationScreen?: boolean;
  zumiroUserEnabled?: boolean;
};

const durationOf = ([pack]: PackageInStock) => Number(pack.period?.months) || 0;

type StockState = { products: PackageInStock[]; loading: boolean; error: boolean };

function useMembershipStock(id: string | undefined): StockState & { retry: () => void } {
  const [state, setState] = useState<StockState>({ products: [], loading: true, error: false });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!id) return undefined;
    sendPaywallAnnal(id, 'paywall_premium_showed');
    return () => sendPaywallAnnal(id, 'paywall_premium_closed');
  }, [id]);
  useEffect(() => {
    if (!id) return undefined;
    const subscription = Stock.shared(id)
      .packagesInStock()
      .subscribe({
        next: (products) => setState({ products, loading: false, error: false }),
        error: () => setState((known) => ({ ...known, loading: false, error: true })),
      });
    return () => subscription.unsubscribe();
  }, [id, attempt]);
  const retry = useCallback(() => {
    setState((known) => ({ ...known, loading: true, error: false }));
    setAttempt((count) => count + 1);
  }, []);
  return { ...state, retry };
}

/** The preselected position follows the initial one only when that one changes. */
export function useSelection(initialIndex: number): [number, (index: number) => void] {
  const [selection, setSelection] = useState({ initial: initialIndex, index: initialIndex });
  if (selection.initial !== initialIndex) {
    setSelection({ initial: initialIndex, index: initialIndex });
  }
  const select = useCallback((index: number) => setSelection((known) => ({ ...known, index })), []);
  return [selection.initial === initialIndex ? selection.index : initialIndex, select];
}

/** The membership paywall: the offers, the chosen one bought, the invoice to the requester. */
export function PurchaseMembershipController({
  id,
  membershipListOrder = 'asc',
  monthsCountInPackageByDefault,
  displayTrialOnlyOnMotivationScreen = true,
  zumiroUserEnabled = false,
}: Props) {
  const params = useRouteParams<'Membership'>();
  const { pop } = useNavigationActions();
  const [setResult, completeNow] = useCompletionOnClose<Invoice>(params.onComplete);
  const navigation = useNavigation();
  const sheet = useRef<BottomSheetHandle>(null);
  const stock = useMembershipStock(id);
  const sale = useLimitedTimeSale(id ?? '', 'membership');
  const products = useMemo(
    () =>
      getNecessaryProducts(
        stock.products,
        membershipListOrder,
        displayTrialOnlyOnMotivationScreen,
        zumiroUserEnabled,
      ),
    [stock.products, membershipListOrder, displayTrialOnlyOnMotivationScreen, zumiroUserEnabled],
  );
  const initialIndex = getInitialSelectedIndex(
    products,
    monthsCountInPackageByDefault,
    displayTrialOnlyOnMotivationScreen,
  );
  const [selectedIndex, setSelectedIndex] = useSelection(initialIndex);

  const [purchasing, setPurchasing] = useState(false);
  const purchasingNow = useRef(false);
  const purchase = useRef<Subscription | undefined>(undefined);
  // A result after the screen is gone closes nothing.
  useEffect(() => () => purchase.current?.unsubscribe(), []);
  const closed = useRef(false);
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    // The first screen of an onboarding step has nothing under it: the step moves on instead.
    if (navigation.getState()?.index === 0) completeNow();
    else pop();
  }, [completeNow, navigation, pop]);

  const onProductSelect = useCallback(
    (entry: PackageInStock) => {
      const index = products.indexOf(entry);
      if (index < 0 || index === selectedIndex) return;
      setSelectedIndex(index);
      sendPaywallAnnal(id, 'paywall_premium_plan_chosen', { duration: durationOf(entry) });
    },
    [id, products, selectedIndex, setSelectedIndex],
  );
  const onPurchasePress = useCallback(
    (entry: PackageInStock) => {
      if (!id || purchasingNow.current) return;
      purchasingNow.current = true;
      setPurchasing(true);
      sendPaywallAnnal(id, 'paywall_premium_checkout_pressed', { duration: durationOf(entry) });
      purchase.current = PackagePurchasing.shared(id)
        .purchase(entry, params.reason)
        .subscribe((result) => {
          purchasingNow.current = false;
          setPurchasing(false);
          if (!result.success) {
            alertUnlessCancelled(result);
            return;
          }
          setResult(result.invoice);
          if (params.renderAsPlainScreen) close();
          else sheet.current?.hide();
        });
    },
    [id, params.reason, params.renderAsPlainScreen, setResult, close],
  );

  return (
    <PurchaseMembershipView
      bottomSheetRef={sheet}
      onClose={close}
      id={id}
      loading={stock.loading}
      purchasing={purchasing}
      error={stock.error}
      onRetry={stock.retry}
      products={products}
      selectedIndex={selectedIndex}
      onProductSelect={onProductSelect}
      onPurchasePress={onPurchasePress}
      reason={params.reason}
      attendeeId={params.attendeeId}
      limitedSaleEnabled={sale.isEnabled}
      limitedSaleConfig={sale.config}
      renderAsPlainScreen={params.renderAsPlainScreen}
    />
  );
}
PurchaseMembershipController.displayName = 'payment.screens.memberships';

export const PurchaseMembershipScreen = withIdentityId(
  createConfigValue(PurchaseMembershipController, {
    membershipListOrder: 'markup.membership-screen.list-order',
    monthsCountInPackageByDefault: 'markup.membership-screen.months-in-package-by-default',
    displayTrialOnlyOnMotivationScreen: 'features.display-trial-only-on-motivation-screen',
    zumiroUserEnabled: 'features.zumiro-user-enabled',
  }),
  'id',
);

export const PurchaseMembershipScreenRoute = Object.freeze({
  component: PurchaseMembershipScreen,
  options: bottomSheetScreenNavigationOptions,
});
