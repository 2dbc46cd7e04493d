/*
 * Runs a subscription purchase as one guarded flow, started by a press or through the ref. The
 * caller's onPress can stop it before the tracker click; the host's sign-in can stop it before the
 * purchase. The guard is shared by both ways in, so they cannot overlap.
 */
import { forwardRef, useImperativeHandle } from 'react';

import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { UserMiniProfileActions } from '#streaming/core/trackers/userActions';
import { usePurchaseProcess } from '#streaming/ui/subscriptions/usePurchaseProcess';
import { Button, type ButtonProps } from '#streaming/ui/buttons/Button';

import type { UserProfile } from '../controller/userProfileRecords';
import { flowPressEvent, type FlowPressEvent } from './pressEvent';
import { useFlowGuard } from './useFlowGuard';

type Props = Omit<ButtonProps, 'onPress' | 'loading'> & {
  profile: UserProfile | null;
  onPress?: (event: FlowPressEvent) => void;
  onSubscribed?: () => void;
};

export type SubscribeButtonHandle = { click: () => Promise<void> };

/** Buys a personal subscription to the profile's owner; one purchase per run of presses. */
export const SubscribeButton = forwardRef<SubscribeButtonHandle, Props>(function SubscribeButton(
  { profile, onPress, onSubscribed, ...button },
  ref,
) {
  const { startPurchaseProcess } = usePurchaseProcess(profile?.userId);
  const { running, guard } = useFlowGuard();
  const press = () =>
    guard(async () => {
      const event = flowPressEvent();
      onPress?.(event);
      if (event.defaultPrevented || !profile) return;
      // Recorded before sign-in, so a press whose sign-in is declined still counts as a click.
      UserMiniProfileActions.shared().click(profile.userId, 'premium-access');
      try {
        await videoCallModuleHooks.shouldAuthorizeUserAsync();
      } catch {
        return;
      }
      if ((await startPurchaseProcess()) !== 'error') onSubscribed?.();
    });
  // Without a dependency list the handle is renewed on each commit, so click uses the current
  // profile and callbacks. A click during a running flow resolves at once without buying.
  useImperativeHandle(ref, () => ({ click: press }));
  return <Button {...button} loading={running} onPress={() => void press()} />;
});
