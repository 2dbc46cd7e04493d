import { showAlert } from './alert';
import { base64UrlOf, hmacSha256Hex, randomHex } from './storeSigning';
import {
  StorePurchaseCancelled,
  type PurchaseRequest,
  type StoreKind,
  type StorePlatform,
  type StoreProduct,
  type StorePurchase,
} from './storePurchasesTypes';

/** The key the local service checks receipts with, unless a setting names another. */
export const STAND_IN_STORE_DEFAULT_KEY = 'local-store-signing-key';

export const STAND_IN_PACKAGE_NAME = 'com.quarna.android';

type SeededProduct = StoreProduct & { subscription?: boolean };

const micros = (price: number) => Math.round(price * 1_000_000);

const coinPack = (amount: number, price: number): SeededProduct => ({
  productId: `com.quarna.android.coinpack${amount}`,
  price,
  currency: 'USD',
  localizedPrice: `$${price.toFixed(2)}`,
  title: `${amount} Gems`,
  oneTimePriceMicrosAndroid: micros(price),
});

const membership = (
  productId: string,
  price: number,
  title: string,
  trial?: string,
): SeededProduct => ({
  productId,
  // Subscriptions give their price only through their offer's phases.
  currency: 'USD',
  localizedPrice: `$${price.toFixed(2)}`,
  title,
  subscription: true,
  freeTrialPeriodAndroid: trial,
  subscriptionOffersAndroid: [
    {
      offerToken: `offer-${productId}`,
      pricingPhases: [
        ...(trial ? [{ priceAmountMicros: 0, priceCurrencyCode: 'USD' }] : []),
        { priceAmountMicros: micros(price), priceCurrencyCode: 'USD' },
      ],
    },
  ],
});

/** The streaming service's personal-subscription tiers, which the local service grants. */
export const PERSONAL_SUBSCRIPTION_TIERS = Object.freeze([
  'personal.tier1',
  'personal.tier2',
  'personal.tier3',
] as const);

const personalTiers: ReadonlySet<string> = new Set(PERSONAL_SUBSCRIPTION_TIERS);

/**
 * What the store's server tells the streaming service of a personal-subscription purchase: the
 * purchase as the store signed it, which names the buyer; nothing for any other product.
 */
export function personalSubscriptionNotice(purchase: StorePurchase) {
  if (!personalTiers.has(purchase.productId)) return undefined;
  return purchase.signatureAndroid
    ? { receipt: purchase.dataAndroid, signature: purchase.signatureAndroid }
    : { receipt: purchase.transactionReceipt };
}

/**
 * The products the stand-in store sells; the local service's credits mall lists the same SKUs,
 * and its streaming service the personal-subscription tiers.
 */
export const STAND_IN_PRODUCTS: readonly SeededProduct[] = Object.freeze([
  coinPack(100, 4.99),
  coinPack(500, 19.99),
  coinPack(1000, 34.99),
  coinPack(2000, 59.99),
  membership('com.quarna.android.membership.month', 9.99, 'Membership, 1 month'),
  membership('com.quarna.android.membership.quarter', 24.99, 'Membership, 3 months', 'P1W'),
  membership(PERSONAL_SUBSCRIPTION_TIERS[0], 4.99, 'Personal subscription, tier 1'),
  membership(PERSONAL_SUBSCRIPTION_TIERS[1], 9.99, 'Personal subscription, tier 2'),
  membership(PERSONAL_SUBSCRIPTION_TIERS[2], 19.99, 'Personal subscription, tier 3'),
]);

export type StandInStorage = {
  get(key: string): Promise<string | null | undefined>;
  set(key: string, value: string): Promise<void>;
};

export type StandInStoreOptions = {
  kind?: Exclude<StoreKind, 'none'>;
  /** The key receipts are signed with; the local service's setting of the same name checks them. */
  signingKey?: string;
  /** Asks the person to confirm a purchase; false is a cancel. */
  confirm?: (product: StoreProduct) => Promise<boolean>;
  /** Where unfinished transactions outlive a reload. */
  storage?: StandInStorage;
  products?: readonly SeededProduct[];
  now?: () => number;
  /**
   * Tells the service's server of a new purchase, as the real store's server notices do; the
   * purchase is returned whether or not the notice got through.
   */
  notify?: (purchase: StorePurchase) => Promise<void>;
};

/** A purchase the stand-in keeps: what it returned, and whether its transaction is finished. */
type HeldPurchase = StorePurchase & { finished?: boolean };

const STORAGE_KEY = 'store-stand-in.purchases';

function memoryStorage(): StandInStorage {
  const map = new Map<string, string>();
  return {
    get: async (key) => map.get(key),
    set: async (key, value) => {
      map.set(key, value);
    },
  };
}

/** On web the person confirms in the platform's dialog. */
function confirmInDialog(product: StoreProduct): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(
      'Confirm your purchase',
      `${product.title ?? product.productId} for ${product.localizedPrice ?? ''}`,
      [
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Buy', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

export type StandInStore = StorePlatform & {
  /** The next `times` finishes fail, as a store that cannot reach its servers. */
  failNextFinish(times?: number): void;
  /** Every purchase the store holds, finished or not (for tests). */
  heldPurchases(): Promise<HeldPurchase[]>;
};

/**
 * The store on web and in tests, acting as the Android store (or as Apple's): it sells the seeded
 * SKUs, asks the person to confirm, signs each purchase with the shared key, keeps unfinished
 * transactions (and running subscriptions) in its storage, and can be told to fail a finish.
 */
export function createStandInStore(options: StandInStoreOptions = {}): StandInStore {
  const kind = options.kind ?? 'google';
  const signingKey = options.signingKey ?? STAND_IN_STORE_DEFAULT_KEY;
  const confirm = options.confirm ?? confirmInDialog;
  const storage = options.storage ?? memoryStorage();
  const products = options.products ?? STAND_IN_PRODUCTS;
  const now = options.now ?? (() => Date.now());
  let failingFinishes = 0;

  const load = async (): Promise<HeldPurchase[]> => {
    try {
      const parsed: unknown = JSON.parse((await storage.get(STORAGE_KEY)) ?? '[]');
      return Array.isArray(parsed) ? (parsed as HeldPurchase[]) : [];
    } catch {
      return [];
    }
  };
  const save = (purchases: HeldPurchase[]) => storage.set(STORAGE_KEY, JSON.stringify(purchases));
  const productOf = (sku: string) => products.find((product) => product.productId === sku);
  const strip = ({ subscription: _subscription, ...product }: SeededProduct): StoreProduct =>
    product;
  const sameTransaction = (a: StorePurchase, b: StorePurchase) =>
    a.transactionId === b.transactionId && a.productId === b.productId;

  async function signedPurchase(
    product: SeededProduct,
    request: PurchaseRequest,
  ): Promise<HeldPurchase> {
    const purchaseTime = now();
    const transactionId = `GPA.${randomHex(8)}`;
    const purchaseToken = randomHex(24);
    const base: HeldPurchase = {
      productId: product.productId,
      transactionId,
      transactionDate: purchaseTime,
      accountId: request.accountId,
      isSubscription: !!product.subscription,
      purchaseToken,
    };
    if (kind === 'apple') {
      // The account token binds the receipt to its buyer, as the store's own does.
      const payload = base64UrlOf(
        JSON.stringify({
          transactionId,
          productId: product.productId,
          purchaseTime,
          ...(request.accountId && { appAccountToken: request.accountId }),
        }),
      );
      return {
        ...base,
        transactionReceipt: `${payload}.${await hmacSha256Hex(signingKey, payload)}`,
      };
    }
    const dataAndroid = JSON.stringify({
      orderId: transactionId,
      packageName: STAND_IN_PACKAGE_NAME,
      productId: product.productId,
      purchaseTime,
      purchaseToken,
      obfuscatedAccountId: request.accountId ?? '',
    });
    return {
      ...base,
      transactionReceipt: dataAndroid,
      dataAndroid,
      signatureAndroid: await hmacSha256Hex(signingKey, dataAndroid),
    };
  }

  return {
    kind,
    initConnection: async () => true,
    flushFailedPurchases: async () => true,
    endConnection: async () => true,
    fetchProducts: async (skus) =>
      skus
        .map(productOf)
        .filter((product): product is SeededProduct => !!product && !product.subscription)
        .map(strip),
    fetchSubscriptions: async (skus) =>
      kind === 'google'
        ? skus
            .map(productOf)
            .filter((product): product is SeededProduct => !!product?.subscription)
            .map(strip)
        : [],
    async requestPurchase(request) {
      const product = productOf(request.sku);
      if (!product) throw new Error(`Unknown product ${request.sku}`);
      if (!(await confirm(strip(product)))) throw new StorePurchaseCancelled();
      const purchase = await signedPurchase(product, request);
      const held = await load();
      // A replaced subscription ends at once; one replaced at its renewal runs until then.
      const { replacePurchaseToken, replacement } = request;
      const endsNow = (item: HeldPurchase) =>
        (replacePurchaseToken !== undefined && item.purchaseToken === replacePurchaseToken) ||
        (kind === 'google' &&
          replacement?.mode === 'immediate' &&
          item.productId === replacement.oldSku);
      const kept = held.filter((item) => !endsNow(item));
      await save([...kept, purchase]);
      const { finished: _finished, ...returned } = purchase;
      // A notice that did not get through leaves the purchase unconfirmed, which the buyer sees.
      await options.notify?.(returned).catch(() => undefined);
      return returned;
    },
    async getAvailablePurchases() {
      // Finished consumables are gone; a running subscription stays, as the store reports it.
      return (await load())
        .filter((purchase) => !purchase.finished || purchase.isSubscription)
        .map(({ finished: _finished, ...purchase }) => purchase);
    },
    async finishTransaction(purchase, isConsumable) {
      if (failingFinishes > 0) {
        failingFinishes -= 1;
        throw new Error('The store could not finish the transaction');
      }
      const held = await load();
      if (!held.some((item) => sameTransaction(item, purchase)))
        throw new Error('No such transaction');
      await save(
        isConsumable
          ? held.filter((item) => !sameTransaction(item, purchase))
          : held.map((item) =>
              sameTransaction(item, purchase) ? { ...item, finished: true } : item,
            ),
      );
      return true;
    },
    failNextFinish(times = 1) {
      failingFinishes += times;
    },
    heldPurchases: load,
  };
}
