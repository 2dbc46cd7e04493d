/*
 * Offers the viewer a free gift as a card in the chat, with a tap handler from the sending hook.
 * It draws nothing without a gift, without a signed-in user, or for the streamer.
 */
import { memo } from 'react';

import type { Gift } from '#streaming/data/gifts/Gift';
import { useUserId } from '#streaming/ui/hooks/identityHooks';
import { useTranslation } from '#streaming/resources/useTranslation';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

import { OfferedGiftCard } from './OfferedGiftCard';
import { useSendOfferedGift } from './useSendOfferedGift';

/**
 * Shared with DiscountGiftMessage, so a change here reaches both cards. A null gift is allowed and
 * simply leaves the card undrawn.
 */
export type OfferedGiftMessageProps = {
  streamId: string;
  streamerId: string;
  isMultiStream: boolean;
  gift: Gift | null;
};

/** The viewer's free gift, sent with one tap; never on the streamer's own screen. */
function FreeGiftMessageView({
  streamId,
  streamerId,
  isMultiStream,
  gift,
}: OfferedGiftMessageProps) {
  const { t } = useTranslation();
  const userId = useUserId();
  const send = useSendOfferedGift({ streamId, streamerId, isMultiStream, gift });
  // Returning earlier than the hooks above would change their order between renders, which React
  // forbids.
  if (!gift || !userId || String(userId) === streamerId) return null;
  return (
    <OfferedGiftCard
      gift={gift}
      text={t('messages-in-stream.system-gift-free-disclaimer')}
      onPress={send}
      testID={TestIdKeys.gifts.streamMessages.freeFormat(gift.id)}
    />
  );
}

export const FreeGiftMessage = memo(FreeGiftMessageView);
