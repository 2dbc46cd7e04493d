import { useCallback, useEffect, useRef } from 'react';
import { of } from 'rxjs';

import { TransparentMonetization } from '#/payment/refiller/TransparentMonetization';
import type { BottomSheetHandle } from '#/ui/bottomSheet/BaseBottomSheet';
import { useObservable } from '#/ui/hooks/useObservable';
import { bottomSheetScreenNavigationOptions } from '#/ui/navigation/presets';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';

import { sendPaywallAnnal } from '../paywallAnnals';
import { useCompletionOnClose } from '../useCompletionOnClose';
import { NotEnoughCreditsView } from './NotEnoughCreditsView';

/** Explains a paid step in a chat; answers whether the person never wants to see it again. */
export function NotEnoughCreditsScreen() {
  const { attendeeId, userId, isClient, onComplete } = useRouteParams<'NotEnoughCredits'>();
  const { pop } = useNavigationActions();
  const [setResult] = useCompletionOnClose<boolean>(onComplete);
  const sheet = useRef<BottomSheetHandle>(null);
  const isInTransparentExperiment = useObservable(
    () => (attendeeId ? TransparentMonetization.shared(attendeeId).isInExperiment : of(false)),
    [attendeeId],
    false,
  );
  useEffect(() => {
    sendPaywallAnnal(userId, 'not_enough_credits_screen_seen', { attendeeId });
    // Once per opening: the ids of a route do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Whatever closes it, the answer is false unless "Don't show me again" set it first.
  const closed = useRef(false);
  const close = useCallback(
    (dontShowAgain: boolean) => {
      if (closed.current) return;
      closed.current = true;
      setResult(dontShowAgain);
      pop();
    },
    [pop, setResult],
  );
  const onClose = useCallback(() => close(false), [close]);
  const onSaveAndClose = useCallback(() => close(true), [close]);
  return (
    <NotEnoughCreditsView
      bottomSheetRef={sheet}
      isInTransparentExperiment={isInTransparentExperiment === true}
      isClient={isClient}
      onClose={onClose}
      onMainPress={onClose}
      onSaveAndClose={onSaveAndClose}
    />
  );
}
NotEnoughCreditsScreen.displayName = 'payment.screens.not-enough-credits';

export const NotEnoughCreditsScreenRoute = Object.freeze({
  component: NotEnoughCreditsScreen,
  options: bottomSheetScreenNavigationOptions,
});
