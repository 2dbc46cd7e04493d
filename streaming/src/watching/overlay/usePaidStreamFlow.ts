/*
 * Runs the paid-mode switch for a watcher: a count-down when the paid mode starts or ends, then a
 * price sheet if access has to be bought. The count-down is local state, while the sheet's
 * visibility lives in the shared layout repository. Ending the count-down moves the status on,
 * choosing a gift sends it to the streamer, and a successful payment closes the sheet.
 */
import { useCallback, useEffect, useState } from 'react';

import { AnalyticsPlayerAction } from '#streaming/core/analytics/AnalyticsPlayerAction';
import type { Gift } from '#streaming/data/gifts/Gift';
import { GiftsActions } from '#streaming/data/gifts/GiftsActions';
import { GiftSendSource } from '#streaming/data/gifts/GiftSendSource';
import { useGifts } from '#streaming/gifts/sending/useGifts';
import {
  PaidStreamStatus,
  type PaidStreamJoinStatus,
  type PaidStreamPaymentStatus,
  type UpdatePaidStreamStatus,
} from '#streaming/data/streams/paidStatuses';
import type { SendPlayerAnalyticsEvent } from '#streaming/streamScreen/controls/controlProps';
import { StreamingLayoutRepository } from '#streaming/streamScreenServices/StreamingLayoutRepository';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import type { Translate } from '#streaming/resources/useTranslation';

/** The text over the count-down; none outside a switch of the paid mode. */
export function paidCountDownLabel(status: PaidStreamStatus, t: Translate): string {
  if (status === PaidStreamStatus.start) return t('broadcast.paid-stream-start-in');
  if (status === PaidStreamStatus.end) return t('broadcast.paid-stream-ends-in');
  return '';
}

type PaidStreamFlowInput = {
  streamId: string;
  streamerId: string;
  status: PaidStreamStatus;
  access: PaidStreamJoinStatus | undefined;
  paymentStatus: PaidStreamPaymentStatus;
  paymentRequired: boolean;
  updateStatus: UpdatePaidStreamStatus;
  send: SendPlayerAnalyticsEvent;
  t: Translate;
};

/** The paid count-down and the pay-to-join sheet of a watched stream. */
export function usePaidStreamFlow({
  streamId,
  streamerId,
  status,
  access,
  paymentStatus,
  paymentRequired,
  updateStatus,
  send,
  t,
}: PaidStreamFlowInput) {
  const layout = StreamingLayoutRepository.shared();
  const joinPriceVisible = useObservable(
    () => layout.visibleGiftsForJoinPaidStream,
    [layout],
    false,
  );
  const { sendGift } = useGifts(streamId);
  const [countDownShown, setCountDownShown] = useState(false);
  // Access that has not arrived reads as no payment needed and not just paid, and a missing amount
  // becomes 0.
  const needPay = access?.needPay === true;
  const justPaid = access?.forceHideDownCounter === true;
  const minAmount = typeof access?.amount === 'number' ? access.amount : 0;

  // Taken in the render that brings the change, so the count-down shows with the new status.
  const inputs = `${status}/${needPay}/${justPaid}/${minAmount}/${paymentRequired}`;
  const [seenInputs, setSeenInputs] = useState<string | undefined>(undefined);
  // Setting state during render makes React render again at once, and storing the inputs first
  // stops that from looping. The stored value starts undefined, so joining in the middle of a
  // switch also raises the count-down. So does a later change of inputs, such as the amount going
  // from 50 to 80 while the status is still `start` and the watcher has not just paid.
  if (seenInputs !== inputs) {
    setSeenInputs(inputs);
    if (status === PaidStreamStatus.end || (status === PaidStreamStatus.start && !justPaid)) {
      setCountDownShown(true);
    }
  }
  // This effect only opens the sheet; a successful payment or the end of a count-down closes it.
  useEffect(() => {
    if (status === PaidStreamStatus.goes && needPay && paymentRequired) {
      layout.setVisibleGiftsForJoinPaidStream(true);
    }
  }, [status, needPay, justPaid, minAmount, paymentRequired, layout]);

  useEffect(() => {
    if (paymentStatus === 'success') layout.setVisibleGiftsForJoinPaidStream(false);
  }, [paymentStatus, layout]);

  const countDownEnded = useCallback(() => {
    setCountDownShown(false);
    // A finished `start` becomes `goes`, while `end` stays `end`.
    updateStatus(status === PaidStreamStatus.start ? PaidStreamStatus.goes : PaidStreamStatus.end);
    layout.setVisibleGiftsForJoinPaidStream(paymentRequired && needPay);
  }, [status, updateStatus, layout, paymentRequired, needPay]);

  // The sheet stays until the payment is seen, so a gift that fails leaves it up to try again.
  const joinWith = useCallback(
    (gift?: Gift) => {
      send(AnalyticsPlayerAction.WatcherPaidStreamJoinPriceSelect);
      // Without a chosen gift nothing is sent.
      if (!gift) return;
      sendGift(gift, streamerId);
      GiftsActions.shared().click({
        source: GiftSendSource.StreamGiftsKeyboard,
        streamId,
        recipient: streamerId,
      });
    },
    [send, sendGift, streamerId, streamId],
  );

  const switching = status === PaidStreamStatus.start || status === PaidStreamStatus.end;
  // The repository's flag alone is not enough: once the status is `end`, the sheet is hidden even
  // if the flag is still true.
  const paidNow = status === PaidStreamStatus.start || status === PaidStreamStatus.goes;
  return {
    countDownVisible: switching && countDownShown,
    countDownLabel: paidCountDownLabel(status, t),
    countDownEnded,
    joinPriceShown: paidNow && joinPriceVisible,
    minAmount,
    joinWith,
  };
}
