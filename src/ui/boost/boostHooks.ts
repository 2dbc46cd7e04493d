/*
 * Joins the boost streams and services to React for the boost screens and buttons. The signed-in
 * user id keys the subscriptions, so a change of user moves them to that user's data, and without
 * a user they fall back to fixed values. The free-boost hook builds on the others: it takes the
 * running boost, the owned boost and the activation call from them and adds the experiment check.
 */
import { useMemo } from 'react';
import { combineLatest, map, of, switchMap } from 'rxjs';

import { ConfigResolver } from '#/core/config/ConfigResolver';
import { Navigator } from '#/core/navigation/Navigator';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { unwrap } from '#/core/observable/operators';
import { PaymentCreditsBalance } from '#/payment/balance/PaymentCreditsBalance';
import { PaymentBenefitsPackages } from '#/payment/benefits/PaymentBenefitsPackages';
import {
  type ActiveBoost,
  isActiveBoost,
  summarizeOwnedBoosts,
} from '#/payment/boost/boostRecords';
import { BoostController } from '#/payment/boost/BoostController';
import {
  type BoostToPurchase,
  BoostPurchase,
  sendBoostExchangeAnnals,
} from '#/payment/boost/BoostPurchase';
import { IncreaseFreeBoostConversion } from '#/payment/boost/IncreaseFreeBoostConversion';
import { onboardingBoostAvailable } from '#/payment/boost/onboardingBoost';
import { BOOST_ACTIVATE_ROUTE } from '#/payment/boost/showBoostScreens';
import { timeSpanToMilliseconds } from '#/payment/boost/timeSpan';
import { UserOwnedTags } from '#/payment/boost/UserOwnedTags';
import { BalanceRefillerBase } from '#/payment/refiller/BalanceRefiller';
import { useObservable } from '#/ui/hooks/useObservable';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { IdentitySession } from '#/user/IdentitySession';

/** The signed-in user's id; the empty text while nobody is signed in. */
export function useSignedInUserId(): string {
  // The initial value covers the time before the first emission, and the fallback covers a session
  // that emits no id.
  return useObservable(() => IdentitySession.shared().userId, [], '') ?? '';
}

/** The running boost (not set until known, and always while boosts are off) and the sheet opener. */
export function useActiveBoost() {
  const userId = useSignedInUserId();
  // The switch drops the boost stream as soon as the setting changes, so turning boosts off also
  // clears a boost already shown. Only a literal true counts as on.
  const activeBoost = useObservable<ActiveBoost | null | undefined, undefined>(
    () =>
      userId
        ? ConfigResolver.shared()
            .paramWithPath<unknown>('features.boost-enabled')
            .pipe(
              switchMap((enabled) =>
                enabled === true ? BoostController.shared(userId).activeBoost$ : of(undefined),
              ),
            )
        : of(undefined),
    [userId],
    undefined,
  );
  // Memoised by user so that the opener keeps its identity between renders; without a user it does
  // nothing.
  const openBoostModal = useMemo(
    () => () => {
      if (userId) NavigatorBase.navigate(BOOST_ACTIVATE_ROUTE, {});
    },
    [userId],
  );
  return { activeBoost, openBoostModal, userId };
}

/** The first owned boost with a count, and the total held. */
export function useOwnedBoosts() {
  const userId = useSignedInUserId();
  const boosts = useObservable(
    () => (userId ? BoostController.shared(userId).ownedBoosts$ : of(undefined)),
    [userId],
    undefined,
  );
  // Summed up again only when the list changes, so other renders get the same summary object.
  return useMemo(() => summarizeOwnedBoosts(boosts), [boosts]);
}

/** Buying a boost for coins (with a refill when short) and activating one. */
export function useBoostPurchase() {
  const userId = useSignedInUserId();
  const { pop } = useNavigationActions();
  const balance = useObservable(
    () => (userId ? PaymentCreditsBalance.shared(userId).data : of(0)),
    [userId],
    0,
  );
  const packages = useObservable(
    () => (userId ? PaymentBenefitsPackages.shared(userId).boostPackages : of(undefined)),
    [userId],
    undefined,
  );
  // One purchase object is kept per user and pop function. A new one on every render would lose
  // track of a purchase under way, because isPurchasing below is read from this object.
  const purchase = useMemo(
    () =>
      new BoostPurchase({
        controller: userId ? BoostController.shared(userId) : undefined,
        // The calls are wrapped so that the stack, the services and the clock are looked up when a
        // purchase needs them, not when this object is built.
        currentStack: () => NavigatorBase.currentStack(),
        stack: Navigator.shared().stack,
        pop,
        refillBalance: (...args) => BalanceRefillerBase.refillBalance(...args),
        purchasePackage: (...args) => PaymentBenefitsPackages.shared(userId).purchase(...args),
        sendExchangeAnnals: (record) => sendBoostExchangeAnnals(userId, record),
        now: () => Date.now(),
      }),
    [userId, pop],
  );
  const isPurchasing = useObservable(() => purchase.isPurchasing, [purchase], false);
  const boostPackage = packages?.[0];
  // Built from the first owned-tag grant of the first package. Null covers both packages that are
  // not loaded and a package without such a grant, while the price then falls back separately to 0
  // if there is no package.
  const boostToPurchase = useMemo<BoostToPurchase | null>(() => {
    const grant = boostPackage?.benefits?.ownedTags?.[0];
    return grant ? { ...grant, ttlInMS: timeSpanToMilliseconds(grant.ttl ?? '') } : null;
  }, [boostPackage]);
  return {
    activateBoost: (ttl: string) => purchase.activateBoost(ttl),
    boostToPurchase,
    boostToPurchasePrice: boostPackage?.price ?? 0,
    isPurchasing,
    // Passes the balance and package of the latest render, so a press uses the values then on
    // screen.
    onCoinsToBoostExchange: () =>
      purchase.onCoinsToBoostExchange({ userId, balance, boostPackage, boostToPurchase }),
  };
}

/** In the free-boost experiment, a press activates the held onboarding boost without a sheet. */
export function useFreeBoostConversion(fallback?: () => void) {
  const { userId, activeBoost } = useActiveBoost();
  const { ownedBoost } = useOwnedBoosts();
  const { activateBoost } = useBoostPurchase();
  const inExperimentWithBoost = useObservable(
    () => {
      if (!userId) return of(false);
      const config = ConfigResolver.shared();
      // Gives its first answer once both streams have emitted; until then the initial false keeps
      // the ordinary button.
      return combineLatest([
        new IncreaseFreeBoostConversion(userId, config).isInExperiment,
        onboardingBoostAvailable(
          config.paramWithPath('features.boost-enabled'),
          UserOwnedTags.shared(userId).tags.pipe(unwrap()),
          config.paramWithPath('features.boost-onboarding-ttl'),
        ),
      ]).pipe(map(([inExperiment, held]) => inExperiment && held));
    },
    [userId],
    false,
  );
  // An active boost turns the experiment look off, and with it the direct activation.
  const shouldUseBoostConversionExperimentView =
    !!userId && inExperimentWithBoost && !isActiveBoost(activeBoost);
  const onBoostPress = () => {
    // The experiment flag and the owned boost come from separate streams, so the flag can be true
    // before the owned boost is there. Such a press, like one with a count of 0, goes to the
    // fallback.
    if (shouldUseBoostConversionExperimentView && ownedBoost && ownedBoost.count !== 0) {
      activateBoost(ownedBoost.ttl);
    } else {
      fallback?.();
    }
  };
  return { onBoostPress, shouldUseBoostConversionExperimentView };
}
