/** A store transaction as the store reports it. */
export type StorePurchase = {
  productId: string;
  transactionId?: string;
  purchaseToken?: string;
  /** Android: false until the purchase was acknowledged (finished). */
  isAcknowledgedAndroid?: boolean;
  [member: string]: unknown;
};

export type StorePurchaseRequest = {
  sku: string;
  subscription: boolean;
  /** The subscription being replaced (Google Play), and "upgrade" for an immediate change. */
  oldSku?: string;
  mode?: string;
  /** Who the purchase belongs to: the application user name, and Google Play's account id. */
  accountId: string;
};

/** The store's product for a SKU, as far as the package shows it: its price text. */
export type LocalizedProduct = {
  /** The price in the store's currency and format ("$4.99"). */
  localizedPrice: string;
};

/**
 * The host's store connection (its in-app purchases). The package opens none of its own: it
 * buys, finishes and gives up transactions only through these members. Each `beginTransaction`
 * takes one use of the connection, which `commitTransaction` or `rejectTransaction` releases.
 */
export type StorePurchases = {
  beginTransaction(): Promise<void>;
  purchase(request: StorePurchaseRequest): Promise<StorePurchase | undefined>;
  /** Finishes the transaction; `durable` keeps it as a non-consumed purchase (subscriptions). */
  commitTransaction(purchase: StorePurchase, durable: boolean): Promise<unknown>;
  rejectTransaction(): Promise<void>;
  /** The purchases the user owns that the store still holds open (unfinished ones included). */
  getAvailablePurchases(): Promise<StorePurchase[]>;
  /** The product of a SKU; rejects when the store cannot give it or has no price for it. */
  localizeProduct(sku: string): Promise<LocalizedProduct>;
};
