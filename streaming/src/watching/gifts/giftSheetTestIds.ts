/** Test ids of the gift sheet; plain, so browser scenarios in Node can import it. */
export const GiftSheetTestIds = Object.freeze({
  sheet: 'giftSheet',
  emptyArea: 'giftSheetEmptyArea',
  closeButton: 'giftSheetCloseButton',
  backButton: 'giftSheetBackButton',
  title: 'giftSheetTitle',
  recipientLabel: 'giftRecipientLabel',
  swiper: 'giftsSwiper',
  recipientFirst: 'giftRecipientSelectionFirst',
  recipientSecond: 'giftRecipientSelectionSecond',
  paymentPage: 'giftSheetPaymentPage',
} as const);
