/*
 * Connects the onboarding paywall's view to the person's offers, membership and benefits. Offers
 * become the button title, the benefits configuration becomes table rows, and the membership flag
 * ends the screen. There are two ways to finish, membership with true and skipping with false, and
 * both go through the same completed ref, so whichever comes first is the one reported to
 * onComplete. Pressing the button does not finish anything by itself.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { catchError, map, of } from 'rxjs';

import { membershipOnboardingPort } from '#/payment/account/membershipOnboardingPort';
import { PaymentAccount } from '#/payment/account/PaymentAccount';
import type { PackageInStock } from '#/payment/offers';
import { PaymentReason } from '#/payment/PaymentReason';
import { showMembership } from '#/payment/refiller/paymentRoutes';
import { getNecessaryProducts } from '#/payment/sales/saleConfigs';
import { localizePrice } from '#/payment/stock/prices';
import { Stock } from '#/payment/stock/Stock';
import { AppResources } from '#/resources/AppResources';
import { formatString } from '#/resources/strings/formatString';
import { useMembershipBenefits } from '#/ui/benefits/useMembershipBenefits';
import { useSignedInUserId } from '#/ui/boost/boostHooks';
import { useObservable } from '#/ui/hooks/useObservable';
import { callRouteCallback } from '#/ui/navigation/routeCallbacks';
import { useRouteParams } from '#/ui/navigation/useNavigation';

import { benefitRows } from './benefitRows';
import { MembershipBenefitsOnboardingView } from './MembershipBenefitsOnboardingView';

/** "From $9.99/mo" of the longest membership offered, or none while nothing is offered. */
export function onboardingButtonTitle(offers: readonly PackageInStock[]): string | undefined {
  // With "desc" the first group is the longest membership: of 1 month at 9.99 and 3 months at
  // 24.99 it is the latter, giving 24.99 / 3 = 8.33 and "From $8.33/mo".
  const [first] = getNecessaryProducts(offers, 'desc');
  if (!first) return undefined;
  const [pack] = first;
  // The localized currency goes first, and || rather than ?? lets an empty string fall through to
  // the next choice too.
  const currency = pack.price?.localizedCurrency || pack.price?.currency || '';
  // A missing or unparsable monthly price counts as 0, so NaN never reaches the formatter.
  const monthly = localizePrice(currency, Number(pack.pricePerMonth) || 0, true);
  const strings = AppResources.strings;
  return formatString(
    strings['membership-benefits-onboarding'].button,
    formatString(strings['memberships-screen-membership-price-short-format'], monthly),
  );
}

/** The onboarding's free-against-member paywall: ends when the person is a member or skips. */
export function MembershipBenefitsOnboardingScreen() {
  const { onComplete } = useRouteParams<'MembershipBenefitsOnboarding'>();
  const userId = useSignedInUserId();
  // Undefined until the first offers arrive, and the view hides the comparison and the button for
  // as long as it is.
  const buttonTitle = useObservable(
    () =>
      userId
        ? Stock.shared(userId)
            .packagesInStock()
            .pipe(
              map(onboardingButtonTitle),
              // Offers that fail leave the screen without a price; its close icon still works.
              catchError(() => of(undefined)),
            )
        : of(undefined),
    [userId],
    undefined,
  );
  // Starts as false, so nothing completes before the account has answered; a member already on
  // opening completes with the first true.
  const hasMembership = useObservable(
    () => (userId ? new PaymentAccount(userId).hasMembership : of(false)),
    [userId],
    false,
  );
  const { membershipBenefitsConfig } = useMembershipBenefits({ defaultOptionEnabled: false });
  const rows = useMemo(() => benefitRows(membershipBenefitsConfig), [membershipBenefitsConfig]);

  // Once per screen: a later callback, flag or user must not start a second boost.
  const completed = useRef(false);
  // The ref is set before the callback runs, so a re-render caused by the callback cannot enter
  // here again. After a skip it is already set, and a membership that arrives later neither
  // reports true nor finishes the onboarding.
  useEffect(() => {
    if (completed.current || !userId || hasMembership !== true) return;
    completed.current = true;
    callRouteCallback(onComplete, true);
    membershipOnboardingPort().finishOnboarding(userId);
  }, [userId, hasMembership, onComplete]);

  // The popup is blocked before the membership sheet is requested, so the block is in place by the
  // time a purchase can happen.
  const onPress = useCallback(() => {
    if (!userId) return;
    membershipOnboardingPort().blockBenefitsPopup(userId);
    // The screen completes by the membership itself, not by the sheet's answer.
    showMembership({ name: PaymentReason.OnboardingMembership }).subscribe();
  }, [userId]);

  // Needs no signed-in user, unlike onPress. A second press, or one after the membership has
  // completed the screen, does nothing.
  const onSkip = useCallback(() => {
    if (completed.current) return;
    completed.current = true;
    callRouteCallback(onComplete, false);
  }, [onComplete]);

  return (
    <MembershipBenefitsOnboardingView
      onPress={onPress}
      onSkip={onSkip}
      membershipBenefits={rows}
      buttonTitle={buttonTitle}
    />
  );
}
MembershipBenefitsOnboardingScreen.displayName = 'authentication.onboarding.membership-benefits';

/**
 * With the back swipe off, a gesture cannot close the screen past onSkip and leave onComplete
 * uncalled.
 */
export const MembershipBenefitsOnboardingScreenRoute = Object.freeze({
  component: MembershipBenefitsOnboardingScreen,
  options: Object.freeze({ gestureEnabled: false, headerShown: false }),
});
