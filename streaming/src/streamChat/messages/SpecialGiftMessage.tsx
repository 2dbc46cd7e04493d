/*
 * Picks at most one gift offer and passes it, with the stream's props, to the card for its kind.
 * The choice is made anew on each render from the two hooks.
 */
import { memo } from 'react';

import { DiscountGiftMessage } from './DiscountGiftMessage';
import { FreeGiftMessage } from './FreeGiftMessage';
import { useDiscountGiftsInMessages } from './useDiscountGiftsInMessages';
import { useFreeGiftsInMessages } from './useFreeGiftsInMessages';

type Props = { streamId: string; streamerId: string; isMultiStream: boolean };

/** The gift offer under the newest line: the free gift wins over the discounted one. */
function SpecialGiftMessageView(props: Props) {
  const { freeGiftInSystemMessage } = useFreeGiftsInMessages();
  // Read even when a free gift will win: a hook called only sometimes would break React's hook
  // order.
  const { discountGiftInSystemMessage } = useDiscountGiftsInMessages();
  if (freeGiftInSystemMessage) return <FreeGiftMessage {...props} gift={freeGiftInSystemMessage} />;
  if (discountGiftInSystemMessage) {
    return <DiscountGiftMessage {...props} gift={discountGiftInSystemMessage} />;
  }
  return null;
}

export const SpecialGiftMessage = memo(SpecialGiftMessageView);
