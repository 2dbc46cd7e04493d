/*
 * Connects the gems sheet to its data and actions. The signed-in user id selects the balance,
 * package list and purchase status, which are passed down to PaymentGemsView; presses and the
 * close come back up as callbacks. Refs hold what must take effect before the next render: whether
 * the opening was recorded, whether an exchange is running and whether the sheet has closed. A
 * money reward takes another path and opens VerifyIdentityModal beside the sheet.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { filter, map, of, take } from 'rxjs';

import { Flux } from '#/core/flux/Flux';
import { PaymentBenefitsPackages } from '#/payment/benefits/PaymentBenefitsPackages';
import { PaymentCurrenciesBalanceModel } from '#/payment/balance/PaymentCurrenciesBalanceModel';
import { PaymentGemsBalance } from '#/payment/balance/PaymentGemsBalance';
import { PaymentReason } from '#/payment/PaymentReason';
import { AppResources } from '#/resources/AppResources';
import type { BottomSheetHandle } from '#/ui/bottomSheet/BaseBottomSheet';
import { useObservable } from '#/ui/hooks/useObservable';
import { bottomSheetScreenNavigationOptions } from '#/ui/navigation/presets';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { useLatest } from '#/ui/touchables/useLatest';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { IdentitySession } from '#/user/IdentitySession';
import { showNetworkErrorAlert } from '#/user/moderation/showChat';

import { sendPaywallAnnal } from '../paywallAnnals';
import { useLegalPageOpener } from '../shared/useLegalPageOpener';
import { PaymentGemsView } from './PaymentGemsView';
import { useGemsFeaturedStrings } from './useGemsFeaturedStrings';
import { VerifyIdentityModal } from './VerifyIdentityModal';

/** The Sparks sheet: the balance, and Sparks exchanged for Gems. */
export function PaymentGemsScreen() {
  const params = useRouteParams<'PaymentGemsScreen'>();
  const previousScreen = params?.previousScreen;
  const { pop } = useNavigationActions();
  const openLegalPage = useLegalPageOpener();
  const sheet = useRef<BottomSheetHandle>(null);
  // Stays an empty string until a user id arrives. Until then the subscriptions below fall back to
  // a balance of 0, no packages and no purchase, and an exchange press is ignored.
  const userId = useObservable(
    () => IdentitySession.shared().userId.pipe(filter((id): id is string => !!id)),
    [],
    '',
  );
  const gemsBalance = useObservable(
    () => (userId ? PaymentGemsBalance.shared(userId).data : of(0)),
    [userId],
    0,
  );
  const gemsPackages = useObservable(
    () =>
      userId
        ? PaymentBenefitsPackages.shared(userId).gemsPackages.pipe(map((list) => list ?? []))
        : of([]),
    [userId],
    [],
  );
  const isPurchasing = useObservable(
    () => (userId ? PaymentBenefitsPackages.shared(userId).packagePurchasingStatus : of(false)),
    [userId],
    false,
  );
  const featured = useGemsFeaturedStrings();

  // Once per opening, with the balance the service gave: until its answer the balance reads 0.
  const seen = useRef(false);
  // Reads the store instead of gemsBalance, whose starting 0 looks the same as a real balance of
  // 0; here a missing balance is undefined and filtered out. The flag is set only when the record
  // goes out, so an effect rerun before the answer subscribes again, and one after it does
  // nothing.
  useEffect(() => {
    if (seen.current || !previousScreen || !userId) return undefined;
    const subscription = Flux.shared()
      .get(PaymentCurrenciesBalanceModel, userId)
      .store!.rxState()
      .pipe(
        map((state) => state.gems?.balance),
        filter((gems) => gems !== undefined),
        take(1),
      )
      .subscribe((gems) => {
        seen.current = true;
        sendPaywallAnnal(userId, 'gems_screen_seen', { from: previousScreen, gems: Number(gems) });
      });
    return () => subscription.unsubscribe();
  }, [previousScreen, userId]);

  // A second press while an exchange runs posts nothing: the flag of a render may be stale.
  const exchanging = useRef(false);
  const onRewardPress = useCallback(
    (packageId: string, price: number) => {
      if (!userId || exchanging.current) return;
      exchanging.current = true;
      // Serves as the success callback and is also called on failure. If either path skipped it,
      // the ref would stay true and later presses would be ignored until the screen is mounted
      // again.
      const done = () => {
        exchanging.current = false;
      };
      PaymentBenefitsPackages.shared(userId).purchase(packageId, PaymentReason.Manual, done, () => {
        done();
        showNetworkErrorAlert();
      });
      // Records the press itself, whatever the outcome of the exchange. A press stopped by the
      // check above is not recorded.
      sendPaywallAnnal(userId, 'gems_exchange_button_pressed', { gems: price });
    },
    [userId],
  );

  // Lets onClose read the newest balance without depending on it, so the callback is not rebuilt
  // at each balance change.
  const balance = useLatest(gemsBalance);
  const closed = useRef(false);
  const onClose = useCallback(() => {
    // A close reported twice would otherwise pop one more screen and send a second record.
    if (closed.current) return;
    closed.current = true;
    pop();
    sendPaywallAnnal(userId, 'gems_screen_closed', { gems: balance.current });
  }, [pop, userId, balance]);

  // Set by a money reward's press and cleared when the identity sheet closes, which also unmounts
  // that sheet.
  const [verifyingIdentity, setVerifyingIdentity] = useState(false);
  const onMoneyRewardPress = useCallback(() => setVerifyingIdentity(true), []);
  const onVerifyIdentityClose = useCallback(() => setVerifyingIdentity(false), []);

  const { strings } = AppResources;
  const onTermsPress = useCallback(() => {
    openLegalPage('terms', {
      title: strings['gems-screen-terms-agreement-terms-link-text'],
      titleTestId: 'terms screen terms header',
    });
  }, [openLegalPage, strings]);
  const onPolicyPress = useCallback(() => {
    openLegalPage('privacy', {
      title: strings['gems-screen-terms-agreement-policy-link-text'],
      titleTestId: 'terms screen terms header',
    });
  }, [openLegalPage, strings]);

  return (
    <>
      <PaymentGemsView
        bottomSheetRef={sheet}
        gemsBalance={gemsBalance}
        gemsPackages={gemsPackages}
        isPurchasing={isPurchasing}
        collectDescriptionText={featured.collectDescriptionText}
        bottomText={featured.bottomText}
        onClose={onClose}
        onRewardPress={onRewardPress}
        onTermsPress={onTermsPress}
        onPolicyPress={onPolicyPress}
        onMoneyRewardPress={onMoneyRewardPress}
      />
      {/* Mounted only once asked for, so until then the screen's own sheet is the only one. */}
      {verifyingIdentity ? (
        <VerifyIdentityModal userId={userId} visible onClose={onVerifyIdentityClose} />
      ) : null}
    </>
  );
}
PaymentGemsScreen.displayName = 'payment.gems.gems-screen';

/**
 * Pairs the screen with the options that present it as a bottom sheet; the freeze keeps either
 * from being reassigned.
 */
export const PaymentGemsScreenRoute = Object.freeze({
  component: PaymentGemsScreen,
  options: bottomSheetScreenNavigationOptions,
});
