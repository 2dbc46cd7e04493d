/*
 * Shows the sheet for free Gems that were given, and logs once when it mounts. The button only
 * hides the sheet through the ref; the way out runs later, when the sheet reports its close, so a
 * press and a drag end in the same handler.
 */
import { memo, useCallback, useEffect, useRef } from 'react';

import { Logger } from '#/core/logging/Logger';
import { AppResources } from '#/resources/AppResources';
import { formatString } from '#/resources/strings/formatString';
import type { BottomSheetHandle } from '#/ui/bottomSheet/BaseBottomSheet';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';

import { OfferSheet } from './OfferSheet';
import type { FreeCreditsPayload } from './offerTypes';

const ICON = { width: 160, height: 160 };

type Props = { notification: FreeCreditsPayload; onClose?: () => void };

/** Free Gems were given; the roulette's coins prize shows it too, with its own way out. */
function FreeCreditsOfferView({ notification, onClose }: Props) {
  const { strings, animations } = AppResources;
  const texts = strings.notification;
  const { pop } = useNavigationActions();
  const sheet = useRef<BottomSheetHandle>(null);
  useEffect(() => {
    Logger.shared().info({
      service: 'free-credits-notifier',
      message: 'Screen showed',
      payload: {},
    });
  }, []);
  // A given onClose takes over completely: neither onComplete nor pop runs then. Without it,
  // onComplete goes first and the route is popped afterwards. The typeof check matters because the
  // payload arrives as loosely typed data.
  const close = useCallback(() => {
    if (onClose) return onClose();
    if (typeof notification.onComplete === 'function') notification.onComplete();
    pop();
  }, [notification, onClose, pop]);
  // A missing count is formatted as an empty string instead of "undefined".
  return (
    <OfferSheet
      sheetRef={sheet}
      animation={animations.benefits.icon10()}
      animationSize={ICON}
      name="Free Coins"
      title={formatString(texts['free-credits-offer-title'], String(notification.count ?? ''))}
      description={texts['free-credits-offer-description']}
      buttonTitle={strings.close}
      buttonTestId="Free Credits main btn"
      onMainPress={() => sheet.current?.hide()}
      onClose={close}
    />
  );
}

export const FreeCreditsOffer = memo(FreeCreditsOfferView);
FreeCreditsOffer.displayName = 'notifications.offer-screen.free-credits';
