/*
 * Sells the pack bought last once more, with the won percentage on top, and asks before the offer
 * is given up. The saved roulette state names a SKU, the stock is searched for it, and the pack
 * found feeds the amount, the box and the button. A press pays the pack's first invoice; success
 * leads to an alert whose button leaves the roulette. Closing the sheet leads to a question that
 * loses the discount, buys, or brings the sheet back. Refs shared by the callbacks keep purchases
 * from overlapping and the roulette from being closed twice.
 */
import { memo, type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { take, type Subscription } from 'rxjs';

import { StyleSheet } from '#/core/styles/StyleSheet';
import type { PackageInStock } from '#/payment/offers';
import { PaymentReason } from '#/payment/PaymentReason';
import { Purchase } from '#/payment/purchase/Purchase';
import { Stock } from '#/payment/stock/Stock';
import { showActionSheet } from '#/platform/actionSheet';
import { showAlert } from '#/platform/alert';
import { AppResources } from '#/resources/AppResources';
import { formatString } from '#/resources/strings/formatString';
import type { BottomSheetHandle } from '#/ui/bottomSheet/BaseBottomSheet';
import { BottomSheetScreen } from '#/ui/bottomSheet/BottomSheetScreen';
import { useHaptic } from '#/ui/helpers/haptics';
import { useObservable } from '#/ui/hooks/useObservable';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

import { sendPaywallAnnal } from '../../paywallAnnals';
import { BenefitsRouletteDiscount } from '../BenefitsRouletteDiscount';
import { bonusCoinsOf, coinsWithBonusOf, findPrizePack } from './prizeAmounts';
import { PrizePackInfo } from './PrizePackInfo';

/** A burst of presses starts one purchase: the first passes, the rest are dropped this long. */
export const PURCHASE_PRESS_INTERVAL_MS = 3000;

/**
 * These are positions in the `options` of the question below, so the two must change together.
 */
const LOSE_DISCOUNT = 0;
const USE_DISCOUNT = 1;
/**
 * The action sheet answers a tap outside, Escape and the back key with its cancel index: one
 * past the options, so a dismissal is told apart from "Use Discount" and buys nothing.
 */
const DISMISSED = 2;

type Props = { userId: string; prizePackageDiscount: number; onCloseModal(): void };

type ViewProps = {
  prizePackageDiscount: number;
  bottomSheetRef: RefObject<BottomSheetHandle | null>;
  onGetCoinsPress(): void;
  onSheetClosed(): void;
  /**
   * Undefined until both the stock and the saved SKU are known, and when no pack matches; the
   * button is then disabled and the box left out.
   */
  prevCoinPack: PackageInStock | undefined;
  isLoading: boolean;
  coinsWithBonusAmount: number;
};

function PrizePackageDiscountView({
  prizePackageDiscount,
  bottomSheetRef,
  onGetCoinsPress,
  onSheetClosed,
  prevCoinPack,
  isLoading,
  coinsWithBonusAmount,
}: ViewProps) {
  const { strings } = AppResources;
  const percent = formatString(
    strings['spin-roulette-grab-package-title-2'],
    String(prizePackageDiscount),
  );
  // The same title as one plain string for accessibility; on screen it is built from pieces so
  // that the percentage can have its own colour.
  const title = `${strings['spin-roulette-grab-package-title-1']}${percent}${strings['spin-roulette-grab-package-title-3']}`;
  return (
    <BottomSheetScreen
      bottomSheetRef={bottomSheetRef}
      accessibilityName={title}
      showCloseBtn
      sheetDisabled={isLoading}
      mainBtnTitle={formatString(
        strings.benefitsRoulette['get-amount-gems'],
        String(coinsWithBonusAmount),
      )}
      mainBtnTestId="Spin roulette prize discount get coins button"
      mainBtnDisabled={!prevCoinPack || isLoading}
      mainBtnLoading={isLoading}
      onMainBtnPress={onGetCoinsPress}
      onClose={onSheetClosed}
    >
      <View style={styles.content}>
        <BaseText.Title
          level={2}
          style={styles.centred}
          {...testIds('Spin roulette prize discount grab package title')}
        >
          {strings['spin-roulette-grab-package-title-1']}
          <BaseText.Title level={2} style={styles.accent}>
            {percent}
          </BaseText.Title>
          {strings['spin-roulette-grab-package-title-3']}
        </BaseText.Title>
        <BaseText.Body
          level={1}
          style={styles.centred}
          {...testIds('Spin roulette prize discount grab package description')}
        >
          {strings['spin-roulette-grab-package-description']}
        </BaseText.Body>
        {prevCoinPack ? (
          <PrizePackInfo product={prevCoinPack[0]} prizePackageDiscount={prizePackageDiscount} />
        ) : null}
      </View>
    </BottomSheetScreen>
  );
}

/**
 * Skips a render when the props are unchanged, which works because the container keeps its
 * handlers and the pack stable between renders.
 */
const PrizePackageDiscountViewMemo = memo(PrizePackageDiscountView);
PrizePackageDiscountViewMemo.displayName =
  'payment.screens.benefits-roulette.prize-package-discount-content.view';

/** The won bonus on the pack bought last: offers that pack again, and asks before losing it. */
function PrizePackageDiscountContentBase({ userId, prizePackageDiscount, onCloseModal }: Props) {
  const sheet = useRef<BottomSheetHandle>(null);
  const [isLoading, setLoading] = useState(false);
  // Doubles `isLoading` for the callbacks: the state draws the sheet, while the ref changes at
  // once and is read correctly by a handler created in an earlier render.
  const loading = useRef(false);
  // Undefined until the first press, which therefore passes the limiter.
  const lastPress = useRef<number | undefined>(undefined);
  const purchase = useRef<Subscription | undefined>(undefined);
  // Set once and never reset: `onCloseModal` runs at most once, and a sheet closing while the
  // roulette leaves asks no question.
  const leaving = useRef(false);
  const haptic = useHaptic('notificationSuccess', false);
  const rouletteState = useObservable(
    () => BenefitsRouletteDiscount.shared(userId).state,
    [userId],
  );
  // Takes the first list of the stock, so later stock updates do not change the offer while it is
  // open. Until it arrives the list is empty and no pack is found.
  const packages = useObservable(
    () => Stock.shared(userId).packagesInStock().pipe(take(1)),
    [userId],
    [] as PackageInStock[],
  );
  const prevCoinPack = useMemo(
    () => findPrizePack(packages, rouletteState?.prevPackageSKU),
    [packages, rouletteState?.prevPackageSKU],
  );
  const coinsWithBonusAmount = coinsWithBonusOf(prevCoinPack?.[0], prizePackageDiscount);
  // A result that comes after the roulette is gone changes nothing.
  useEffect(() => () => purchase.current?.unsubscribe(), []);

  const leave = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    onCloseModal();
  }, [onCloseModal]);

  const onGetCoinsPress = useCallback(() => {
    const now = Date.now();
    // Checked before the limiter, so a press during a purchase leaves `lastPress` alone.
    if (loading.current) return;
    // A press 2999 ms after the last accepted one is dropped, one at 3000 ms passes. Dropped
    // presses return before the time is stored, so a long burst does not extend the wait.
    if (lastPress.current !== undefined && now - lastPress.current < PURCHASE_PRESS_INTERVAL_MS) {
      return;
    }
    lastPress.current = now;
    // The invoice whose SKU matched the saved one in `findPrizePack`, so a found pack has it; the
    // return below covers a missing pack.
    const invoice = prevCoinPack?.[1][0];
    if (!invoice) return;
    // Set before `pay` is subscribed to: a result emitted at once would clear the flag first, and
    // setting it afterwards would lock the sheet for good.
    loading.current = true;
    setLoading(true);
    // `afterRoulette` marks the payment as the one the won bonus belongs to; the app sends the
    // mark and not an amount.
    purchase.current = Purchase.shared(userId)
      .pay(invoice, PaymentReason.Manual, { afterRoulette: true })
      .pipe(take(1))
      .subscribe((result) => {
        // Cleared before success is looked at, so a refused purchase also frees the button and the
        // sheet.
        loading.current = false;
        setLoading(false);
        if (!result.success) return;
        void haptic();
        const { strings } = AppResources;
        // Computed like the button's amount, but from the invoice paid: 100 at 20 % gives 100 + 20
        // = 120.
        const credited =
          invoice.creditsAmount + bonusCoinsOf(invoice.creditsAmount, prizePackageDiscount);
        showAlert(
          strings['successful-payment-complete-alert-title'],
          formatString(strings['successful-payment-complete-alert-coins-message'], credited),
          [{ text: strings.ok, style: 'cancel', onPress: leave }],
        );
      });
  }, [haptic, leave, prevCoinPack, prizePackageDiscount, userId]);

  const onSheetClosed = useCallback(() => {
    // No question when the roulette is already leaving or while a payment runs, whose result
    // decides what comes next.
    if (leaving.current || loading.current) return;
    const { strings } = AppResources;
    void showActionSheet({
      message: strings['spin-roulette-are-you-sure'],
      options: [strings['spin-roulette-lose-discount'], strings['spin-roulette-use-discount']],
      destructiveButtonIndex: LOSE_DISCOUNT,
      cancelButtonIndex: DISMISSED,
    }).then((choice) => {
      if (choice === LOSE_DISCOUNT) {
        // The roulette closes without waiting for the annal, and the return keeps the sheet from
        // being shown again.
        leave();
        sendPaywallAnnal(userId, 'benefits_roulette_discount_closed');
        return;
      }
      // Only an asked-for "Use Discount" buys; a dismissed question just brings the offer back.
      if (choice === USE_DISCOUNT) onGetCoinsPress();
      // Reached by "Use Discount" as well: the purchase then goes on behind the reopened sheet,
      // which shows it as loading.
      sheet.current?.show();
    });
  }, [leave, onGetCoinsPress, userId]);

  return (
    <PrizePackageDiscountViewMemo
      prizePackageDiscount={prizePackageDiscount}
      bottomSheetRef={sheet}
      onGetCoinsPress={onGetCoinsPress}
      onSheetClosed={onSheetClosed}
      prevCoinPack={prevCoinPack}
      isLoading={isLoading}
      coinsWithBonusAmount={coinsWithBonusAmount}
    />
  );
}

export const PrizePackageDiscountContent = memo(PrizePackageDiscountContentBase);
PrizePackageDiscountContent.displayName =
  'payment.screens.benefits-roulette.prize-package-discount-content';

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 16, gap: 12 },
  centred: { textAlign: 'center' },
  accent: { color: '$torchRed' },
});
