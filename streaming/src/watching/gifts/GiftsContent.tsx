/*
 * Shows the gifts to choose from with the viewer's balance below, and decides what a press on a
 * gift does. A press either goes straight to useGiftSending or is held by useVipGiftPurchase,
 * which is given the same send function and calls it after a successful purchase. Sending ends in
 * onSent, which closes the sheet; a press on the balance leads to the payment page.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Gift } from '#streaming/data/gifts/Gift';
import { UserBalanceView } from '#streaming/privateChat/giftsKeyboard/UserBalanceView';
import { useRoomContext } from '#streaming/room/room/RoomContext';
import { GiftsSwiper } from '#streaming/ui/gifts/GiftsSwiper';
import { useUserIsSubscribed } from '#streaming/ui/hooks/activeSubscriptionHooks';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { GiftSheetTestIds } from './giftSheetTestIds';
import { GIFT_CAROUSEL_HEIGHT } from './giftSheetStyles';
import { useGiftSending } from './useGiftSending';
import { useVipGiftPurchase } from './useVipGiftPurchase';

export type GiftsContentProps = {
  sendToId?: string;
  onRechargePress: () => void;
  onSent: () => void;
};

/** The gift carousel and the balance row; a VIP gift waits for a subscription to its recipient. */
function GiftsContentView({ sendToId, onRechargePress, onSent }: GiftsContentProps) {
  const { streamId } = useRoomContext();
  const subscribed = useUserIsSubscribed(sendToId);
  const send = useGiftSending(streamId, sendToId, onSent);
  const buyFirst = useVipGiftPurchase(send);
  const { bottom } = useSafeAreaInsets();

  const onGiftPress = useCallback(
    (gift: Gift) => {
      // Only a VIP gift to a recipient without a subscription is held. With no sendToId neither
      // way sends: send returns early and buyFirst opens no sign-in gate.
      if (!gift.isVip || subscribed) send(gift);
      else buyFirst(gift, sendToId);
    },
    [send, buyFirst, subscribed, sendToId],
  );

  // The bottom inset is padding under the balance row, keeping it clear of the system's own area.
  return (
    <View>
      <View style={styles.carousel} {...testIdProps(GiftSheetTestIds.swiper)}>
        <GiftsSwiper onGiftPress={onGiftPress} />
      </View>
      <View style={{ paddingBottom: bottom }}>
        <UserBalanceView onPress={onRechargePress} />
      </View>
    </View>
  );
}

export const GiftsContent = memo(GiftsContentView);

const styles = StyleSheet.create({ carousel: { height: GIFT_CAROUSEL_HEIGHT } });
