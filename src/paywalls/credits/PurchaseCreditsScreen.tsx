/*
 * Loads the coin packages on offer, takes the payment for a pressed one and hands the paid invoice
 * to the requester. Packages arrive through `usePackages`; a press starts one payment at a time,
 * whose result goes either to `succeed` or to an alert. The invoice is stored before the sheet
 * hides, because it is delivered when the screen closes. Drawing is left to `PurchaseCreditsView`,
 * and the wrappers at the end supply the identity and the config values as props.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { map, of, type Subscription } from 'rxjs';

import { createConfigValue } from '#/core/config/createConfigValue';
import type { Invoice, PackageInStock } from '#/payment/offers';
import { Purchase } from '#/payment/purchase/Purchase';
import { Stock } from '#/payment/stock/Stock';
import { showAlert } from '#/platform/alert';
import { AppResources } from '#/resources/AppResources';
import type { BottomSheetHandle } from '#/ui/bottomSheet/BaseBottomSheet';
import { useHaptic } from '#/ui/helpers/haptics';
import { withIdentityId } from '#/ui/hoc/withIdentityId';
import { useObservable } from '#/ui/hooks/useObservable';
import { bottomSheetScreenNavigationOptions } from '#/ui/navigation/presets';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { useLimitedTimeSale } from '#/ui/payment/useLimitedTimeSale';
import { UserProfile } from '#/user/profile/UserProfile';

import { sendPaywallAnnal } from '../paywallAnnals';
import { alertUnlessCancelled } from '../shared/purchaseFailedAlert';
import { useLegalPageOpener } from '../shared/useLegalPageOpener';
import { useCompletionOnClose } from '../useCompletionOnClose';
import { headerFlags } from './creditsHeader';
import { PurchaseCreditsView } from './PurchaseCreditsView';
import { suitablePackagesOnly } from './suitablePackagesOnly';
import { withoutRoutesNamed } from './withoutRoutesNamed';

/**
 * `onClose` drops stack routes by this name, so it has to equal the name the screen is registered
 * under; otherwise nothing would be removed.
 */
export const CREDITS_ROUTE = 'Credits';

type ControllerProps = {
  /**
   * Without an id no packages are requested, and a press ends before any payment starts.
   */
  id?: string;
  /**
   * Only its presence matters here: with a value, success is confirmed by an alert; without one,
   * the sheet just closes.
   */
  currency?: string;
  creditsScreenVariant?: number;
  pricePerMessage?: number;
  packageListOrder?: string;
  isInTransparentMonetization?: boolean;
};

type PackagesState = { packages: PackageInStock[]; loading: boolean; error: boolean };

/** The packages in stock for the request, narrowed for a streaming viewer who lacks an amount. */
function usePackages(id: string | undefined, requiredAmount?: number, fromStreaming = false) {
  // Starts as loading, and stays so while there is no id, since the stock effect then returns
  // early.
  const [state, setState] = useState<PackagesState>({ packages: [], loading: true, error: false });
  const [attempt, setAttempt] = useState(0);
  // Kept apart from the stock effect so that a retry or a new amount does not record another
  // showing. The cleanup pairs every "showed" with a "closed", on unmount or when the id changes.
  useEffect(() => {
    if (!id) return undefined;
    sendPaywallAnnal(id, 'paywall_coins_showed');
    return () => sendPaywallAnnal(id, 'paywall_coins_closed');
  }, [id]);
  useEffect(() => {
    if (!id) return undefined;
    // An amount of 0 or none leaves the list whole even for a streaming viewer; 100 with
    // `fromStreaming` narrows it to packages of more than 100 coins.
    const narrow = !!requiredAmount && fromStreaming;
    const subscription = Stock.shared(id)
      .packagesInStock(requiredAmount)
      .pipe(map((list) => (narrow ? suitablePackagesOnly(list, requiredAmount) : list)))
      .subscribe({
        next: (packages) => setState({ packages, loading: false, error: false }),
        // Keeps the packages already known, so an error after a first list does not empty it.
        error: () => setState((known) => ({ ...known, loading: false, error: true })),
      });
    // Runs before the effect subscribes again, so a late list for the former id or amount cannot
    // replace the new one.
    return () => subscription.unsubscribe();
  }, [id, requiredAmount, fromStreaming, attempt]);
  const retry = useCallback(() => {
    setState((known) => ({ ...known, loading: true, error: false }));
    // The effect never reads the count; changing it is what makes the effect run again. A new
    // subscription is needed because an observable delivers nothing more after an error.
    setAttempt((count) => count + 1);
  }, []);
  return { ...state, retry };
}

/** The coins paywall: buys the pressed package and hands its invoice to the requester. */
export function PurchaseCreditsController({
  id,
  currency,
  creditsScreenVariant,
  pricePerMessage = 5,
  packageListOrder = 'asc',
  isInTransparentMonetization,
}: ControllerProps) {
  const params = useRouteParams<'Credits'>();
  const navigation = useNavigation();
  const { reason, requiredAmount, attendeeId } = params;
  const fromStreaming = params.fromStreaming === true;
  const [setResult] = useCompletionOnClose<Invoice>(params.onComplete);
  const sheet = useRef<BottomSheetHandle>(null);
  const { packages, loading, error, retry } = usePackages(id, requiredAmount, fromStreaming);
  const sale = useLimitedTimeSale(id ?? '', 'credits');
  // Fixed at the first render: later changes of the route params do not switch the observed
  // profile.
  const [attendee] = useState(attendeeId);
  const isAttendeePopular = useObservable(
    () => (attendee ? UserProfile.shared(attendee).isPopular : of(false)),
    [attendee],
    false,
  );
  const haptic = useHaptic('notificationSuccess', false);
  const openLegalPage = useLegalPageOpener();

  const [disabled, setDisabled] = useState(false);
  // The flag of the render may be stale on a quick second press: the ref is not.
  const purchasing = useRef(false);
  const purchase = useRef<Subscription | undefined>(undefined);
  // A result that comes after the sheet is gone changes nothing.
  useEffect(() => () => purchase.current?.unsubscribe(), []);

  const hide = useCallback(() => sheet.current?.hide(), []);
  const succeed = useCallback(
    (invoice: Invoice) => {
      // Has to come before any `hide`, or the sheet could close with no invoice to deliver.
      setResult(invoice);
      if (!currency) {
        hide();
        return;
      }
      void haptic();
      const { strings } = AppResources;
      // Both the button and the dismissal hide the sheet, so it closes whichever way the alert
      // goes away.
      showAlert(
        strings['successful-payment-complete-alert-title'],
        strings.formatString(
          strings['successful-payment-complete-alert-coins-message'],
          invoice.creditsAmount,
        ) as string,
        [{ text: strings.ok, style: 'cancel', onPress: hide }],
        { cancelable: true, onDismiss: hide },
      );
    },
    [currency, haptic, hide, setResult],
  );

  // Takes the first invoice of the pressed package and pays it for the route's `reason`. The ref
  // refuses presses while a payment runs; the `disabled` state only shows that in the view.
  const onPackagePress = useCallback(
    ([pack, invoices]: PackageInStock) => {
      // The second press of a double tap chose nothing new: one record per payment.
      if (purchasing.current) return;
      // Recorded before the invoice check, so the choice of a package without invoices is counted
      // too.
      sendPaywallAnnal(id, 'paywall_coins_pack_chosen', { pack_size: pack.creditsAmount ?? 0 });
      const invoice = invoices[0];
      // Returns before the lock is taken, so a press that cannot be paid leaves the sheet usable.
      if (!invoice || !id) return;
      // Set before subscribing: a result delivered synchronously would otherwise clear the lock
      // first and then have it set for good.
      purchasing.current = true;
      setDisabled(true);
      purchase.current = Purchase.shared(id)
        .pay(invoice, reason)
        .subscribe((result) => {
          // Released on success and failure alike, so the user can press again after a failed or
          // cancelled payment.
          purchasing.current = false;
          setDisabled(false);
          if (result.success) succeed(invoice);
          else alertUnlessCancelled(result);
        });
    },
    [id, reason, succeed],
  );

  // Every coins paywall of the stack goes; `onComplete` follows from the unmount.
  const onClose = useCallback(
    () =>
      navigation.dispatch((state) => CommonActions.reset(withoutRoutesNamed(state, CREDITS_ROUTE))),
    [navigation],
  );
  const onTermsLinkPress = useCallback(
    () =>
      openLegalPage('terms', {
        title: AppResources.strings['memberships-screen-terms-agreement-terms-link-text'],
        scrollTo: 'terms-fee-based-services',
        titleTestId: 'terms screen terms header',
      }),
    [openLegalPage],
  );

  // Missing config values turn both flags off, as the helper compares strictly with 3 and `true`.
  const flags = headerFlags(creditsScreenVariant, isInTransparentMonetization, reason);
  return (
    <PurchaseCreditsView
      bottomSheetRef={sheet}
      error={error}
      onRetry={retry}
      loading={loading}
      disabled={disabled}
      onClose={onClose}
      onPackagePress={onPackagePress}
      onTermsLinkPress={onTermsLinkPress}
      packageListOrder={packageListOrder}
      packages={packages}
      pricePerMessage={pricePerMessage}
      requiredAmount={requiredAmount}
      showMotivationalHeader={flags.showMotivationalHeader}
      showTransparentMonetizationHeader={flags.showTransparentMonetizationHeader}
      fromStreaming={fromStreaming}
      reason={reason}
      limitedSaleEnabled={sale.isEnabled}
      limitedSaleConfig={sale.config}
      isAttendeePopular={isAttendeePopular}
    />
  );
}
PurchaseCreditsController.displayName = 'payment.screens.credits.controller';

/**
 * Maps each controller prop to its config path. Where a value is undefined the controller's
 * defaults apply: 5 per message and ascending order.
 */
export const PurchaseCreditsScreen = withIdentityId(
  createConfigValue(PurchaseCreditsController, {
    currency: 'currency.type',
    creditsScreenVariant: 'markup.credits-screen.variant',
    pricePerMessage: 'currency.price-per-message',
    packageListOrder: 'markup.credits-screen.list-order',
    isInTransparentMonetization: 'features.transparent-monetization',
  }),
  'id',
);

export const PurchaseCreditsScreenRoute = Object.freeze({
  component: PurchaseCreditsScreen,
  options: bottomSheetScreenNavigationOptions,
});
