/*
 * Joins the signed-in user's belt to gift sending in one stream. The gifts come from
 * `useGiftsBeltList` and are drawn by `GiftsBeltList`; a press comes back to `onPress`, which
 * sends the gift to the streamer, then tells the caller and then reports the click.
 */
import { memo, useCallback } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { loggerHooks } from '#streaming/core/root/videoCallModuleHooks';
import type { Gift } from '#streaming/data/gifts/Gift';
import { GiftsActions } from '#streaming/data/gifts/GiftsActions';
import { GiftSendSource } from '#streaming/data/gifts/GiftSendSource';
import { useGifts } from '#streaming/gifts/sending/useGifts';
import { useStreamMuteInBackgroundActions } from '#streaming/streamScreenServices/useStreamMuteInBackgroundActions';

import { GiftsBeltList } from './GiftsBeltList';
import { useGiftsBeltList } from './useGiftsBeltList';

export type GiftsBeltProps = {
  streamId: string;
  /** The recipient of every press. */
  streamerId?: string;
  onGiftPress?: (giftId: string) => void;
  style?: StyleProp<ViewStyle>;
  shouldInvertTextColor?: boolean;
};

/** The signed-in user's quick gifts; a press sends the gift to the streamer. */
function GiftsBeltView({
  streamId,
  streamerId,
  onGiftPress,
  style,
  shouldInvertTextColor = false,
}: GiftsBeltProps) {
  const { gifts } = useGiftsBeltList();
  const { sendGift } = useGifts(streamId);
  const { setMuteOnly } = useStreamMuteInBackgroundActions();
  const onPress = useCallback(
    (gift: Gift | undefined) => {
      // Without a recipient the press ends in a log record: nothing is sent, and neither the
      // caller nor `GiftsActions` hears of it.
      if (!gift || !streamerId) {
        loggerHooks.logEvent?.(
          { streamerId, streamId, gift, place: 'onGiftPress-no-gift-or-streamer-id' },
          'Gifts',
        );
        return;
      }
      // The result of `sendGift` is not looked at, so `onGiftPress` and the click report tell of a
      // press, not of a delivered gift.
      sendGift(gift, streamerId);
      onGiftPress?.(gift.id);
      GiftsActions.shared().click({
        source: GiftSendSource.StreamShortGiftsList,
        streamId,
        recipient: streamerId,
      });
    },
    [sendGift, onGiftPress, streamId, streamerId],
  );
  // Mute-only mode is on from the moment the purchase modal shows until it hides, so the two
  // callbacks have to be called as a pair.
  const onPaymentModalShow = useCallback(() => setMuteOnly(true), [setMuteOnly]);
  const onPaymentModalHide = useCallback(() => setMuteOnly(false), [setMuteOnly]);
  return (
    <GiftsBeltList
      gifts={gifts}
      onGiftPress={onPress}
      style={style}
      shouldInvertTextColor={shouldInvertTextColor}
      onPaymentModalShow={onPaymentModalShow}
      onPaymentModalHide={onPaymentModalHide}
    />
  );
}

export const GiftsBelt = memo(GiftsBeltView);
