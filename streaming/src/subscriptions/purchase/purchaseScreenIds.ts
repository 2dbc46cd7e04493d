import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

const catalogue = TestIdKeys.subscriptions.purchase;
// The catalogue types the ids it derives from their paths as symbols; they are texts.
const derived = (id: unknown) => String(id);

/** Ids of the purchase screen: the catalogue's, and those of parts it has none for. */
export const PurchaseScreenIds = Object.freeze({
  view: derived(catalogue.view),
  title: derived(catalogue.title),
  userInfo: derived(catalogue.userInfo),
  disclaimer: derived(catalogue.disclaimer),
  slide: catalogue.carouselFormat,
  priceButton: catalogue.buttonFormat,
  closeButton: 'purchasePersonalSubscriptionCloseButton',
  error: 'subscriptions-purchase-error',
  userName: 'subscriptions-purchase-user-name',
  termsButton: 'termsButton',
  privacyPolicyButton: 'privacyPolicyButton',
} as const);
