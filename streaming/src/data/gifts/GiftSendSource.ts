/** Where a gift button was tapped. */
export const GiftSendSource = Object.freeze({
  StreamShortGiftsList: 'streamShortGiftsList',
  StreamGiftsKeyboard: 'streamGiftsKeyboard',
  StreamMessages: 'streamMessages',
  PrivateChat: 'privateChat',
  Unknown: 'unknown',
} as const);
export type GiftSendSourceValue = (typeof GiftSendSource)[keyof typeof GiftSendSource];

/** Names of the local events of a gifts repository. */
export const GiftsEvents = Object.freeze({ giftSent: 'giftSent' } as const);
