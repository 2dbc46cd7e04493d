import { useCallback, useEffect, useRef } from 'react';

import { isActiveBoost } from '#/payment/boost/boostRecords';
import type { BottomSheetHandle } from '#/ui/bottomSheet/BaseBottomSheet';
import { useActiveBoost, useBoostPurchase, useOwnedBoosts } from '#/ui/boost/boostHooks';
import { bottomSheetScreenNavigationOptions } from '#/ui/navigation/presets';
import { useRouteParams } from '#/ui/navigation/useNavigation';

import { BoostActivateView } from './BoostActivateView';
import { useRemoveOwnRoute } from './useRemoveOwnRoute';

/** Starts an owned boost or sells one for Gems, counts a running one down, tells it is over. */
export function BoostActivateScreen() {
  const params = useRouteParams<'BoostActivate'>();
  const boostIsOver = params?.boostIsOver === true;
  const dailyRemind = params?.dailyRemind === true;
  const close = useRemoveOwnRoute();
  const sheet = useRef<BottomSheetHandle>(null);
  const { activeBoost, userId } = useActiveBoost();
  const { ownedBoost, ownedBoostsCount } = useOwnedBoosts();
  const {
    activateBoost,
    boostToPurchase,
    boostToPurchasePrice,
    isPurchasing,
    onCoinsToBoostExchange,
  } = useBoostPurchase();
  const running = isActiveBoost(activeBoost);

  // A boost that ends while the sheet shows closes it, unless the sheet tells that very end. At
  // once, without the sheet's animation: the reminder of the end navigates to this route's name
  // soon after, and would land on this sheet while it was still closing.
  const wasRunning = useRef(running);
  useEffect(() => {
    if (wasRunning.current && !running && !boostIsOver) close();
    wasRunning.current = running;
  }, [running, boostIsOver, close]);

  // Set before the purchase's own flag has redrawn the button: a second press in between
  // would start a second activation or purchase.
  const busy = useRef(false);
  useEffect(() => {
    if (!isPurchasing) busy.current = false;
  }, [isPurchasing]);

  const onActivate = useCallback(() => {
    if (running) {
      sheet.current?.hide();
      return;
    }
    if (busy.current || isPurchasing) return;
    if (ownedBoost && ownedBoost.count > 0) {
      busy.current = true;
      activateBoost(ownedBoost.ttl);
    } else if (boostToPurchase) {
      busy.current = true;
      onCoinsToBoostExchange();
    }
  }, [running, isPurchasing, ownedBoost, boostToPurchase, activateBoost, onCoinsToBoostExchange]);

  return (
    <BoostActivateView
      bottomSheetRef={sheet}
      activeBoost={activeBoost}
      boostIsOver={boostIsOver}
      boostToPurchase={boostToPurchase}
      boostToPurchasePrice={boostToPurchasePrice}
      dailyRemind={dailyRemind}
      isPurchasing={isPurchasing === true}
      onActivate={onActivate}
      onClose={close}
      ownedBoost={ownedBoost}
      ownedBoostsCount={ownedBoostsCount}
      userId={userId}
    />
  );
}
BoostActivateScreen.displayName = 'boost.boost-activate';

export const BoostActivateScreenRoute = Object.freeze({
  component: BoostActivateScreen,
  options: bottomSheetScreenNavigationOptions,
});
