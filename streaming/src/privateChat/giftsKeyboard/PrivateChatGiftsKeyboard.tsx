/*
 * Turns the gift catalogue into grid cells and hands each tap on for sending. The gifts come from
 * useGift already ordered, each is paired with the VIP marks for its position, and the list draws
 * one item per cell. A tap goes through useVipGiftTap, which sends the gift through
 * sendChatAttachment or first holds a VIP gift back while the subscription is settled.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Theme } from '#streaming/core/theme/Theme';
import type { ChatAttachment } from '#streaming/data/chats/ChatAttachment';
import type { Gift } from '#streaming/data/gifts/Gift';
import { FlashList } from '#streaming/platform/flashList';
import { useChatMessageActions } from '#streaming/privateChat/picking/useChatMessageActions';
import { useConst } from '#streaming/ui/hooks/useConst';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TouchableWithoutFeedback } from '#streaming/ui/text/touchables';

import { GiftKeyboardItem } from '#streaming/ui/gifts/GiftKeyboardItem';
import { vipMarksAt, type VipMarks } from '#streaming/ui/gifts/giftItemLook';
import { giftsKeyboardStyles as styles } from '#streaming/ui/gifts/giftsKeyboardStyles';
import { useGift } from './useGift';
import { UserBalanceView } from './UserBalanceView';
import { useVipGiftTap } from './useVipGiftTap';

export type PrivateChatGiftsKeyboardProps = { recipientId: string; vipGiftsEnabled: boolean };

/**
 * The marks travel with the gift because they depend on its neighbours, which renderItem does not
 * see.
 */
type Cell = { gift: ChatAttachment; vip: VipMarks };

const COLUMNS = 4;
/**
 * Gift ids must be unique within the list, since they are the only thing that tells cells apart.
 */
const cellKey = (cell: Cell) => cell.gift.id;

function PrivateChatGiftsKeyboardView({
  recipientId,
  vipGiftsEnabled,
}: PrivateChatGiftsKeyboardProps) {
  const gifts = useGift(vipGiftsEnabled);
  const { sendChatAttachment } = useChatMessageActions(recipientId);
  const tap = useVipGiftTap(recipientId, sendChatAttachment);
  // Stream records never reach this keyboard; its cells hold catalogue items only.
  const onGiftPress = useCallback(
    (gift: ChatAttachment | Gift) => tap(gift as ChatAttachment),
    [tap],
  );
  const background = useConst(() => ({
    backgroundColor: (Theme.resourcesModalsTheme?.backgroundColor as string | undefined) ?? 'black',
  }));
  // The marks need the whole ordered list: a lone VIP gift at index 0 gets first, middle and last
  // together.
  const cells = useMemo(
    () => gifts.map((gift, index) => ({ gift, vip: vipMarksAt(gifts, index) })),
    [gifts],
  );
  const renderItem = useCallback(
    ({ item }: { item: Cell }) => (
      <GiftKeyboardItem gift={item.gift} vip={item.vip} onGiftPress={onGiftPress} />
    ),
    [onGiftPress],
  );

  // UserBalanceView gets no press handler here, so this panel shows the plain balance text without
  // a top-up button, whatever the login mode.
  return (
    <View style={[styles.rootContainer, background]} {...testIdProps('privateChatGiftsKeyboard')}>
      <View style={styles.balanceContainer}>
        <View style={styles.balanceInner}>
          <UserBalanceView />
        </View>
      </View>
      <TouchableWithoutFeedback>
        <View style={local.grid}>
          <FlashList
            data={cells}
            keyExtractor={cellKey}
            renderItem={renderItem}
            numColumns={COLUMNS}
            nestedScrollEnabled
            contentContainerStyle={styles.rootRowPrivate}
          />
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
}

/** The private chat's gift panel: the balance over a four-column grid; a tap sends at once. */
export const PrivateChatGiftsKeyboard = memo(PrivateChatGiftsKeyboardView);

const local = StyleSheet.create({ grid: { flex: 1 } });
