import { hmacSha256Hex, randomHex } from './storeSigning';

/** A purchase as the stand-in store keeps it. */
export type LocalStorePurchase = {
  productId: string;
  transactionId: string;
  purchaseToken: string;
  accountId: string;
  isAcknowledgedAndroid: boolean;
};

/** The personal-subscription tiers the local service sells, with their prices. */
export const LOCAL_STORE_PRICES: Readonly<Record<string, string>> = Object.freeze({
  'personal.tier1': '$4.99',
  'personal.tier2': '$9.99',
  'personal.tier3': '$19.99',
});

export type LocalStoreRequest = {
  sku: string;
  subscription: boolean;
  oldSku?: string;
  mode?: string;
  accountId: string;
};

/**
 * The signed-in user's streaming token, if any (the streaming socket's `getJwt`): the store sells
 * only to a signed-in user.
 */
export type LocalStoreToken = () => string | undefined;

/** The key the local service checks store receipts with, unless its setting names another. */
export const LOCAL_STORE_SIGNING_KEY = 'local-store-signing-key';

/** A JSON POST and its reply; Node tests hand in a client of their own. */
export type LocalStorePost = (
  url: string,
  headers: Record<string, string>,
  body: unknown,
) => Promise<{ status: number; body?: unknown }>;

const fetchPost: LocalStorePost = async (url, headers, body) => {
  const response = await fetch(url, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A body that is not JSON is no body; the status still says what happened.
  return { status: response.status, body: await response.json().catch(() => undefined) };
};

/**
 * The store where no phone store exists (the web build, tests): purchases are reported to the
 * service's store notice address, which confirms them like the real store's server notices.
 * It keeps the host connection's rules: counted uses, one store request at a time.
 */
export class LocalStore {
  uses = 0;
  connections = 0;
  readonly history: LocalStorePurchase[] = [];
  /** Each request as it starts and ends, for the order of requests. */
  readonly requestLog: string[] = [];
  /** The next purchase fails with this (a cancelled sheet), once. */
  failNextPurchase: Error | undefined;
  /** The next product lookup fails with this (a store out of reach), once. */
  failNextLookup: Error | undefined;
  private previous: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly noticeUrl: string,
    private readonly token: LocalStoreToken,
    private readonly post: LocalStorePost = fetchPost,
    private readonly signingKey: string = LOCAL_STORE_SIGNING_KEY,
  ) {}

  async beginTransaction(): Promise<void> {
    this.open();
  }

  async rejectTransaction(): Promise<void> {
    this.release();
  }

  private open() {
    this.uses += 1;
    if (this.uses === 1) this.connections += 1;
  }

  private release() {
    if (this.uses > 0) this.uses -= 1;
  }

  /** One at a time, in the order they came; a failed one does not stop the next. */
  private request<T>(name: string, work: () => Promise<T>): Promise<T> {
    this.open();
    const run = this.previous
      .catch(() => undefined)
      .then(async () => {
        this.requestLog.push(`start ${name}`);
        try {
          return await work();
        } finally {
          this.requestLog.push(`end ${name}`);
          this.release();
        }
      });
    this.previous = run;
    return run;
  }

  purchase(request: LocalStoreRequest): Promise<LocalStorePurchase | undefined> {
    return this.request(`purchase ${request.sku}`, async () => {
      const failure = this.failNextPurchase;
      this.failNextPurchase = undefined;
      if (failure) throw failure;
      const token = this.token();
      if (!token) throw new Error('The store needs a signed-in user');
      // As Google Play's server does: purchase data signed with the store's key, whose account
      // id names the buyer; the service grants nothing on a buyer's word.
      const receipt = JSON.stringify({
        orderId: `GPA.${randomHex(8)}`,
        productId: request.sku,
        purchaseTime: Date.now(),
        purchaseToken: randomHex(24),
        obfuscatedAccountId: request.accountId,
      });
      const signature = await hmacSha256Hex(this.signingKey, receipt);
      // The request rides along as the store's notice tells it; only the signed data grants.
      const reply = await this.post(this.noticeUrl, {}, { ...request, receipt, signature });
      const transactionId = (reply.body as { transactionId?: unknown } | undefined)?.transactionId;
      if (reply.status !== 200 || typeof transactionId !== 'string') {
        throw new Error(`The store refused the purchase (${reply.status})`);
      }
      const purchase: LocalStorePurchase = {
        productId: request.sku,
        transactionId,
        purchaseToken: `token-${transactionId}`,
        accountId: request.accountId,
        isAcknowledgedAndroid: false,
      };
      this.history.unshift(purchase);
      return purchase;
    });
  }

  /** Finishing releases the use its `beginTransaction` took. */
  commitTransaction(purchase: { transactionId?: unknown }, _durable: boolean): Promise<unknown> {
    return this.request('finish', async () => {
      const found = this.history.find((entry) => entry.transactionId === purchase.transactionId);
      if (!found) throw new Error('Unknown transaction');
      found.isAcknowledgedAndroid = true;
      this.release();
      return { finished: true };
    });
  }

  getAvailablePurchases(): Promise<LocalStorePurchase[]> {
    return this.request('available', async () => this.history.map((entry) => ({ ...entry })));
  }

  localizeProduct(sku: string): Promise<{ localizedPrice: string }> {
    return this.request(`product ${sku}`, async () => {
      const failure = this.failNextLookup;
      this.failNextLookup = undefined;
      if (failure) throw failure;
      const localizedPrice = Object.hasOwn(LOCAL_STORE_PRICES, sku) ? LOCAL_STORE_PRICES[sku] : '';
      if (!localizedPrice) throw new Error(`Unknown product ${sku}`);
      return { localizedPrice };
    });
  }

  getPurchaseHistory(): Promise<LocalStorePurchase[]> {
    return this.request('history', async () => [...this.history]);
  }

  get unfinished(): LocalStorePurchase[] {
    return this.history.filter((entry) => !entry.isAcknowledgedAndroid);
  }
}
