import type { Translate } from '#streaming/resources/useTranslation';

import { capitalize } from './capitalize';

export type PlaceholderInput = {
  focused: boolean;
  itemType?: 'smile' | 'sticker';
  /** The price of the selected smile or sticker group. */
  price: number;
  transparent?: boolean;
  /** The price of a text message; absent until the prices are known. */
  messagePrice?: number;
  currency: string;
};

const PRICED = 'messages-in-stream.private-chat-input-placeholder-text';

/** What the chat field's placeholder says. */
export function inputPlaceholder(input: PlaceholderInput, t: Translate): string {
  const currency = capitalize(input.currency);
  if (input.itemType) {
    return t(PRICED, { price: input.price, currency, productName: input.itemType });
  }
  if (input.focused && input.messagePrice !== undefined && !input.transparent) {
    return t(PRICED, {
      price: input.messagePrice,
      currency,
      productName: t('messages-in-stream.product-name'),
    });
  }
  return t('messages-in-stream.input-placeholder-text');
}
