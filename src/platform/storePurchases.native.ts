/*
 * Adapts the expo-iap library to the app's store interface and turns its products and purchases
 * into the app's own shapes. A purchase joins a request with an event: listeners for the product
 * are attached, the request is sent, and the result comes from whichever listener the store
 * answers. On Android a replacement needs both the old product and its token, so the half the
 * caller did not give is looked up among the owned purchases. `storePurchases` hands out this
 * adapter unless another store has been set.
 */
import { Platform } from 'react-native';

import {
  StorePurchaseCancelled,
  type StorePlatform,
  type StoreProduct,
  type StorePurchase,
  type SubscriptionReplacement,
} from './storePurchasesTypes';

export * from './storePurchasesTypes';

/**
 * These are type imports, so they do not load the library at run time.
 */
type Library = typeof import('expo-iap');
type LibraryPurchase = import('expo-iap').Purchase;
type LibraryProduct = Record<string, any>;
type SubscriptionReplacementModeAndroid = import('expo-iap').SubscriptionReplacementModeAndroid;

// The native module is looked up when the library loads; loading it on first use keeps the
// screens that never buy from needing it.
function kit(): Library {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, as said above
  return require('expo-iap') as Library;
}

/**
 * The free trial is the billing period of the first phase priced at zero, searched through the
 * offers in order: phases of "0" for "P1W" and then "4990000" for "P1M" give "P1W". Offers without
 * a token are searched too, but are left out of the offer list. A product with no offers gets no
 * trial and an empty list.
 */
const toProduct = (product: LibraryProduct): StoreProduct => {
  const offers: LibraryProduct[] = product.subscriptionOffers ?? [];
  return {
    productId: product.id,
    price: typeof product.price === 'number' ? product.price : undefined,
    currency: product.currency,
    localizedPrice: product.displayPrice,
    title: product.title,
    freeTrialPeriodAndroid: offers
      .flatMap((offer) => offer.pricingPhasesAndroid?.pricingPhaseList ?? [])
      .find((phase: LibraryProduct) => Number(phase.priceAmountMicros) === 0)?.billingPeriod,
    subscriptionOffersAndroid: offers
      .filter((offer) => offer.offerTokenAndroid)
      .map((offer) => ({
        offerToken: offer.offerTokenAndroid,
        pricingPhases: (offer.pricingPhasesAndroid?.pricingPhaseList ?? []).map(
          (phase: LibraryProduct) => ({
            priceAmountMicros: Number(phase.priceAmountMicros),
            priceCurrencyCode: phase.priceCurrencyCode,
          }),
        ),
      })),
    introductoryPricePaymentModeIOS: product.introductoryPricePaymentModeIOS?.toUpperCase(),
    introductoryPriceSubscriptionPeriodIOS:
      product.introductoryPriceSubscriptionPeriodIOS?.toUpperCase(),
    introductoryPriceNumberOfPeriodsIOS:
      product.introductoryPriceNumberOfPeriodsIOS === undefined
        ? undefined
        : Number(product.introductoryPriceNumberOfPeriodsIOS),
  };
};

/**
 * Keeps the library's own object as `raw`, because `finishTransaction` has to hand it back later.
 * Nulls from the library become undefined, and the receipt and the token carry the same value.
 */
const toPurchase = (purchase: LibraryPurchase): StorePurchase & { raw: LibraryPurchase } => {
  const record = purchase as LibraryPurchase & Record<string, any>;
  return {
    raw: purchase,
    productId: purchase.productId,
    transactionId: record.transactionId ?? purchase.id,
    transactionDate: purchase.transactionDate,
    accountId: record.obfuscatedAccountIdAndroid ?? record.appAccountToken ?? undefined,
    isSubscription: purchase.isAutoRenewing,
    transactionReceipt: purchase.purchaseToken ?? undefined,
    purchaseToken: purchase.purchaseToken ?? undefined,
    dataAndroid: record.dataAndroid ?? undefined,
    signatureAndroid: record.signatureAndroid ?? undefined,
  };
};

/** Waits for the store's answer to the request that is about to be made for the SKU. */
function nextPurchaseOf(sku: string): { result: Promise<LibraryPurchase>; stop(): void } {
  const library = kit();
  // A placeholder: the promise's function runs at once, so by the return below it has been
  // replaced by the one that removes both listeners.
  let stop = () => undefined as void;
  const result = new Promise<LibraryPurchase>((resolve, reject) => {
    const updated = library.purchaseUpdatedListener((purchase) => {
      // Purchases of other products are ignored; once the promise has settled, further events
      // change nothing.
      if (purchase.productId === sku) resolve(purchase);
    });
    const failed = library.purchaseErrorListener((error) => {
      // An error that names no product is taken as the answer to this request; one that names
      // another product is skipped.
      if (error.productId && error.productId !== sku) return;
      // Its own error class lets a caller tell a closed store sheet from a failure.
      reject(error.code === 'user-cancelled' ? new StorePurchaseCancelled() : error);
    });
    stop = () => {
      updated.remove();
      failed.remove();
    };
  });
  return { result, stop };
}

const isAndroid = Platform.OS === 'android';

/** An upgrade takes over at once and is charged in full; anything else waits for the renewal. */
const REPLACEMENT_MODES = Object.freeze({
  immediate: 'charge-full-price',
  deferred: 'deferred',
} as const satisfies Record<SubscriptionReplacement['mode'], SubscriptionReplacementModeAndroid>);

/**
 * From product to token; undefined when the old product is not among the owned purchases.
 */
async function replacedPurchaseToken({ oldSku }: SubscriptionReplacement) {
  const owned = (await kit().getAvailablePurchases()) ?? [];
  return owned.find((purchase) => purchase.productId === oldSku)?.purchaseToken ?? undefined;
}

/** The product of the owned subscription with the token: the store names what it replaces. */
async function replacedProduct(purchaseToken: string) {
  // The opposite lookup, from token to product.
  const owned = (await kit().getAvailablePurchases()) ?? [];
  return owned.find((purchase) => purchase.purchaseToken === purchaseToken)?.productId;
}

export const defaultStorePurchases: StorePlatform = {
  kind: Platform.OS === 'ios' ? 'apple' : isAndroid ? 'google' : 'none',
  initConnection: () => kit().initConnection(),
  // The library drops failed pending purchases itself when the connection opens.
  flushFailedPurchases: async () => true,
  endConnection: () => kit().endConnection(),
  fetchProducts: async (skus) => {
    const found = await kit().fetchProducts({ skus, type: 'in-app' });
    return ((found ?? []) as LibraryProduct[]).map(toProduct);
  },
  fetchSubscriptions: async (skus) => {
    // Other platforms get an empty list without the library being asked.
    if (!isAndroid) return [];
    const found = await kit().fetchProducts({ skus, type: 'subs' });
    return ((found ?? []) as LibraryProduct[]).map(toProduct);
  },
  // Takes one of three ways. A replacement on Android asks for a subscription with the mode from
  // the table, so "immediate" becomes "charge-full-price". Otherwise an offer token asks for a
  // subscription, and without one the product is bought as an in-app item. Outside Android
  // `replacement` has no effect on the choice.
  async requestPurchase({ sku, accountId, offerToken, replacePurchaseToken, replacement }) {
    // The store wants the replaced subscription's token beside its product.
    const replaced =
      replacement && isAndroid ? await replacedPurchaseToken(replacement) : undefined;
    // Must come before the request, since the store's answer arrives as an event that could
    // otherwise be missed. The lookup above comes earlier still, so its failure leaves no
    // listeners behind.
    const answer = nextPurchaseOf(sku);
    try {
      if (replacement && isAndroid) {
        // Only the Google half is filled in, as this branch runs on Android alone.
        await kit().requestPurchase({
          type: 'subs',
          request: {
            google: {
              skus: [sku],
              subscriptionOffers: offerToken ? [{ sku, offerToken }] : undefined,
              purchaseToken: replaced,
              obfuscatedAccountId: accountId,
              subscriptionProductReplacementParams: {
                oldProductId: replacement.oldSku,
                replacementMode: REPLACEMENT_MODES[replacement.mode],
              },
            },
          },
        });
      } else if (offerToken) {
        // The library takes the replacement only as the replaced product and its mode.
        const oldProductId =
          replacePurchaseToken && isAndroid
            ? await replacedProduct(replacePurchaseToken)
            : undefined;
        // When the token matches no owned purchase, the token is still sent but no replaced
        // product is named.
        await kit().requestPurchase({
          type: 'subs',
          request: {
            apple: { sku, andDangerouslyFinishTransactionAutomatically: false },
            google: {
              skus: [sku],
              subscriptionOffers: [{ sku, offerToken }],
              purchaseToken: replacePurchaseToken,
              obfuscatedAccountId: accountId,
              subscriptionProductReplacementParams: oldProductId
                ? { oldProductId, replacementMode: 'without-proration' }
                : undefined,
            },
          },
        });
      } else {
        // With automatic finishing off, Apple's transaction stays open until `finishTransaction`
        // is called for it.
        await kit().requestPurchase({
          type: 'in-app',
          request: {
            apple: { sku, andDangerouslyFinishTransactionAutomatically: false },
            google: { skus: [sku], obfuscatedAccountId: accountId },
          },
        });
      }
      // What the request itself returns is not used; the purchase comes from the listener.
      return toPurchase(await answer.result);
    } finally {
      // Runs after a purchase, a cancellation or a request that throws, so no listener outlives
      // its purchase.
      answer.stop();
    }
  },
  getAvailablePurchases: async () =>
    ((await kit().getAvailablePurchases()) ?? []).map((purchase) => toPurchase(purchase)),
  // Purchases made by `toPurchase` are unwrapped to the library's object; one without `raw` is
  // passed as it is.
  finishTransaction: (purchase, isConsumable) =>
    kit().finishTransaction({
      purchase: ((purchase as { raw?: LibraryPurchase }).raw ?? purchase) as LibraryPurchase,
      isConsumable,
    }),
};

let current: StorePlatform | undefined;

/** The phone's store: expo-iap on a device; tests hand in their own. */
export function storePurchases(): StorePlatform {
  // Chosen at each call, so a store set later does not reach code that kept an earlier result.
  return current ?? defaultStorePurchases;
}

/**
 * Passing undefined brings the phone's own store back.
 */
export function setStorePurchases(store: StorePlatform | undefined) {
  current = store;
}
