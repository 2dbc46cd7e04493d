import type { User } from '#streaming/core/user/User';

import { MESSAGE_COLORS, primaryColor } from './messageLook';

export type GiftLineInput = {
  recipient?: User | string;
  streamerId: string;
  isMultiStream: boolean;
  isBattle: boolean;
};

export type GiftLineLook = {
  key:
    | 'messages-in-stream.viewer-send-gift-phrase-format'
    | 'messages-in-stream.viewer-send-gift-to-recipient-phrase-format';
  recipientName: string;
  /** The colour of everything but the sender's name. */
  color: string;
};

/**
 * Which text a gift line takes and in what colour: the recipient is named when it is a guest
 * or the stream is shared; in a shared stream's battle the colour tells the receiving side.
 */
export function giftLineLook({
  recipient,
  streamerId,
  isMultiStream,
  isBattle,
}: GiftLineInput): GiftLineLook {
  const recipientName = (typeof recipient === 'string' ? '' : recipient?.name) ?? '';
  const recipientId = (typeof recipient === 'string' ? recipient : recipient?.id) ?? '';
  const toGuest = recipientId !== '' && recipientId !== streamerId;
  const named = recipientName !== '' && (isMultiStream || toGuest);
  let color = MESSAGE_COLORS.text;
  if (isMultiStream && isBattle)
    color = toGuest ? primaryColor() : MESSAGE_COLORS.battleStreamerSide;
  return {
    key: named
      ? 'messages-in-stream.viewer-send-gift-to-recipient-phrase-format'
      : 'messages-in-stream.viewer-send-gift-phrase-format',
    recipientName,
    color,
  };
}
