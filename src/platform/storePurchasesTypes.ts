/** Which phone store the platform speaks for; "none" where there is no store at all. */
export type StoreKind = 'apple' | 'google' | 'none';

/** A product or subscription record as the store gives it. */
export type StoreProduct = {
  productId: string;
  /** Price in main currency units; 0 or absent when the store gives none. */
  price?: number;
  currency?: string;
  localizedPrice?: string;
  title?: string;
  /** Android: the free-trial period as an ISO 8601 duration ("P1W"). */
  freeTrialPeriodAndroid?: string;
  /** Android: the one-time offer's price in micros. */
  oneTimePriceMicrosAndroid?: number;
  /** Android subscriptions: their offers, each with its token and pricing phases. */
  subscriptionOffersAndroid?: {
    offerToken: string;
    pricingPhases: { priceAmountMicros: number; priceCurrencyCode: string }[];
  }[];
  /** iOS: the introductory offer ("FREETRIAL", "PAYASYOUGO", …), its unit and its periods. */
  introductoryPricePaymentModeIOS?: string;
  introductoryPriceSubscriptionPeriodIOS?: string;
  introductoryPriceNumberOfPeriodsIOS?: number;
};

/** A purchase as the store returns it; the last four fields are secrets. */
export type StorePurchase = {
  productId: string;
  transactionId?: string;
  transactionDate?: number;
  /** The account id the purchase was made for (Android: the obfuscated account id). */
  accountId?: string;
  isSubscription?: boolean;
  transactionReceipt?: string;
  purchaseToken?: string;
  dataAndroid?: string;
  signatureAndroid?: string;
};

/**
 * How a replaced subscription gives way: at once and charged in full (an upgrade), or at its
 * next renewal.
 */
export type SubscriptionReplacementMode = 'immediate' | 'deferred';

/** Android subscriptions: the running subscription the new one replaces, by its product. */
export type SubscriptionReplacement = { oldSku: string; mode: SubscriptionReplacementMode };

export type PurchaseRequest = {
  sku: string;
  accountId?: string;
  /** Android subscriptions: the offer to buy. */
  offerToken?: string;
  /** Android subscriptions: the purchase token of the subscription to replace at once. */
  replacePurchaseToken?: string;
  /**
   * Android subscriptions: the subscription to replace, named by its product. Without it a
   * store that needs an explicit replacement keeps the old one running and bills both.
   */
  replacement?: SubscriptionReplacement;
};

/** Thrown by `requestPurchase` when the person closes the store's sheet. */
export class StorePurchaseCancelled extends Error {
  constructor() {
    super('The purchase was cancelled');
    this.name = 'StorePurchaseCancelled';
  }
}

/** The phone store as the payment code uses it. */
export type StorePlatform = {
  readonly kind: StoreKind;
  initConnection(): Promise<unknown>;
  /** Android: drops failed purchases that the store keeps as pending. */
  flushFailedPurchases(): Promise<unknown>;
  endConnection(): Promise<unknown>;
  fetchProducts(skus: string[]): Promise<StoreProduct[]>;
  /** Android: the subscription records of the SKUs; elsewhere nothing. */
  fetchSubscriptions(skus: string[]): Promise<StoreProduct[]>;
  /** The new purchase; fails with `StorePurchaseCancelled` or the store's refusal. */
  requestPurchase(request: PurchaseRequest): Promise<StorePurchase>;
  getAvailablePurchases(): Promise<StorePurchase[]>;
  finishTransaction(purchase: StorePurchase, isConsumable: boolean): Promise<unknown>;
};
