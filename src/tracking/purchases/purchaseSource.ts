import { PaymentReason } from '#/payment/PaymentReason';

const SOURCES: Readonly<Record<string, string>> = Object.freeze({
  [PaymentReason.SendMessage]: 'SEND_MESSAGE',
  [PaymentReason.SendVideo]: 'SEND_VIDEO',
  [PaymentReason.SendPhoto]: 'SEND_PHOTO',
  [PaymentReason.WatchVideo]: 'WATCH_VIDEO',
  [PaymentReason.WatchPhoto]: 'WATCH_PHOTO',
  [PaymentReason.SendCheer]: 'LIVE_STREAM_GIFT',
  [PaymentReason.UseAdvancedSearch]: 'USE_ADVANCED_SEARCH',
  [PaymentReason.ViewPrivatePhoto]: 'VIEW_PRIVATE_PHOTO',
  [PaymentReason.BecomeHost]: 'BECOME_HOST',
});

/** The analytics `SOURCE_FROM` of a payment reason; every other reason, or none, is the menu. */
export function purchaseSource(reason: string | undefined): string {
  return (reason && SOURCES[reason]) || 'MENU';
}
