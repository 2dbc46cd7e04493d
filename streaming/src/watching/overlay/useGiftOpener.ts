import { useCallback, useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';

import { AnalyticsPlayerAction } from '#streaming/core/analytics/AnalyticsPlayerAction';
import { keyboardEvents } from '#streaming/platform/keyboardEvents';
import type { SendPlayerAnalyticsEvent } from '#streaming/streamScreen/controls/controlProps';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { giftKeyboardVisibility } from '#streaming/watching/gifts/giftKeyboardVisibility';

type GiftOpenerInput = {
  keyboardShown: boolean;
  closeGoalInfo: () => void;
  isGiftKeyboardOpened?: (opened: boolean) => void;
  send: SendPlayerAnalyticsEvent;
};

/**
 * Opens the gift sheet from the goal's tooltip, its support button and the chat's reminder.
 * With the keyboard up the sheet waits until the keyboard has gone, or both would fight for the
 * bottom of the screen; one wait at most is pending.
 */
export function useGiftOpener({
  keyboardShown,
  closeGoalInfo,
  isGiftKeyboardOpened,
  send,
}: GiftOpenerInput) {
  const visibility = giftKeyboardVisibility();
  const giftSheetVisible = useObservable(() => visibility.visible, [visibility], false);
  const pending = useRef<{ remove(): void } | undefined>(undefined);

  const dropPending = useCallback(() => {
    pending.current?.remove();
    pending.current = undefined;
  }, []);

  const openGifts = useCallback(() => {
    send(AnalyticsPlayerAction.WatcherGoalTooltipPressed);
    closeGoalInfo();
    if (!keyboardShown) {
      visibility.setVisible(true);
      return;
    }
    dropPending();
    pending.current = keyboardEvents().addListener('keyboardDidHide', () =>
      visibility.setVisible(true),
    );
    Keyboard.dismiss();
  }, [send, closeGoalInfo, keyboardShown, visibility, dropPending]);

  const told = useRef(isGiftKeyboardOpened);
  useEffect(() => {
    told.current = isGiftKeyboardOpened;
  }, [isGiftKeyboardOpened]);
  useEffect(() => {
    told.current?.(giftSheetVisible);
    if (giftSheetVisible) dropPending();
  }, [giftSheetVisible, dropPending]);

  // A wait left behind would open the sheet over whatever the viewer watches next.
  useEffect(() => dropPending, [dropPending]);

  return { giftSheetVisible, openGifts };
}
