/*
 * Turns the paid status given by the parent into dialog and count-down state, and turns presses
 * into analytics events and status switches. The price sheet's visibility lives in the shared
 * layout repository, while the end confirmation and the count-down are local state. A press on the
 * switch only opens one of the two dialogs; choosePrice or confirmEnd then asks the parent for the
 * change, and the count-down starts when the new status comes back as a prop.
 */
import { useCallback, useState } from 'react';

import { AnalyticsPlayerAction } from '#streaming/core/analytics/AnalyticsPlayerAction';
import { PaidBroadcastStatus } from '#streaming/data/streams/paidStatuses';
import type { SendPlayerAnalyticsEvent } from '#streaming/streamScreen/controls/controlProps';
import type { PaidStatusSwitch } from '#streaming/streamScreen/controls/paidStatuses';
import { StreamingLayoutRepository } from '#streaming/streamScreenServices/StreamingLayoutRepository';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import type { Translate } from '#streaming/resources/useTranslation';

import type { SwitchPaidBroadcastStatus } from './streamingLayoutTypes';

/** The text above the count-down of a VIP switch; none while the mode is unknown. */
export function vipCountDownLabel(status: PaidBroadcastStatus, t: Translate): string {
  if (status === PaidBroadcastStatus.start) return t('broadcast.paid-stream-start-in');
  if (status === PaidBroadcastStatus.end) return t('broadcast.paid-stream-ends-in');
  return '';
}

type VipModeInput = {
  paidBroadcastStatus: PaidBroadcastStatus;
  switchPaidBroadcastStatus: SwitchPaidBroadcastStatus;
  send: SendPlayerAnalyticsEvent;
  t: Translate;
};

/**
 * The VIP controls of the broadcast: the switch to start goes through the price sheet, the
 * switch to end through a confirmation; each new status counts down once.
 */
export function useVipMode({
  paidBroadcastStatus,
  switchPaidBroadcastStatus,
  send,
  t,
}: VipModeInput) {
  const layout = StreamingLayoutRepository.shared();
  const priceSheetOpen = useObservable(
    () => layout.visibleGiftsForJoinPaidBroadcast,
    [layout],
    false,
  );
  const [endConfirmationOpen, setEndConfirmationOpen] = useState(false);
  // A hook mounted with a known status counts down at once; with an unknown one it waits for the
  // first change.
  const [countingDown, setCountingDown] = useState(
    paidBroadcastStatus !== PaidBroadcastStatus.unknown,
  );
  // Taken in the render that brings the new status, so the count-down shows with it.
  const [countedStatus, setCountedStatus] = useState(paidBroadcastStatus);
  // Setting state while rendering makes React repeat this render before it goes on to the
  // children. The comparison ends the loop, because the second pass finds both statuses equal. A
  // change from start to end raises the count-down again even if the first one had finished.
  if (countedStatus !== paidBroadcastStatus) {
    setCountedStatus(paidBroadcastStatus);
    if (paidBroadcastStatus !== PaidBroadcastStatus.unknown) setCountingDown(true);
  }

  // Nothing is switched here: each branch records the press and opens its own dialog, so backing
  // out leaves the status as it was.
  const switchPaidStatus = useCallback(
    (status: PaidStatusSwitch) => {
      if (status === PaidBroadcastStatus.start) {
        send(AnalyticsPlayerAction.StreamerPaidBroadcastingSwitchToStart);
        layout.setVisibleGiftsForJoinPaidBroadcast(true);
      } else {
        send(AnalyticsPlayerAction.StreamerPaidBroadcastingSwitchToEnd);
        setEndConfirmationOpen(true);
      }
    },
    [send, layout],
  );

  const choosePrice = useCallback(
    (gift?: { diamonds: number }) => {
      send(AnalyticsPlayerAction.StreamerPaidBroadcastingPriceSelect);
      // The sheet closes before the parent is called, so it goes away with or without a gift.
      layout.setVisibleGiftsForJoinPaidBroadcast(false);
      // Without a chosen gift there is no price, and the switch starts nothing.
      switchPaidBroadcastStatus(PaidBroadcastStatus.start, gift?.diamonds);
    },
    [send, layout, switchPaidBroadcastStatus],
  );

  const closePriceSheet = useCallback(() => {
    send(AnalyticsPlayerAction.StreamerPaidBroadcastingPriceSelectingClose);
    layout.setVisibleGiftsForJoinPaidBroadcast(false);
  }, [send, layout]);

  const confirmEnd = useCallback(() => {
    send(AnalyticsPlayerAction.StreamerPaidStreamEnd);
    setEndConfirmationOpen(false);
    switchPaidBroadcastStatus(PaidBroadcastStatus.end);
  }, [send, switchPaidBroadcastStatus]);

  const cancelEnd = useCallback(() => {
    send(AnalyticsPlayerAction.StreamerPaidBroadcastingEndFormClose);
    setEndConfirmationOpen(false);
  }, [send]);

  // The counted status stays as it is, so later renders with the same status do not bring the
  // count-down back.
  const countDownEnded = useCallback(() => setCountingDown(false), []);

  // The status is tested again for countDownVisible because a change to unknown leaves
  // countingDown untouched: start with a running count-down, then unknown, keeps the flag true but
  // hides the label.
  return {
    priceSheetOpen,
    endConfirmationOpen,
    countDownVisible: paidBroadcastStatus !== PaidBroadcastStatus.unknown && countingDown,
    countDownLabel: vipCountDownLabel(paidBroadcastStatus, t),
    switchPaidStatus,
    choosePrice,
    closePriceSheet,
    confirmEnd,
    cancelEnd,
    countDownEnded,
  };
}
