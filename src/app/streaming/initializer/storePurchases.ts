import { firstValueFrom, type Observable } from 'rxjs';

import type { InAppPurchases } from '#/payment/store/InAppPurchases';
import type { StorePurchase, SubscriptionReplacement } from '#/platform/storePurchases';

import type { PackageStorePurchases } from './streamingHooks';

type PackagePurchase = Parameters<PackageStorePurchases['commitTransaction']>[0];

type Purchases = Pick<
  InAppPurchases,
  | 'beginTransaction'
  | 'rejectTransaction'
  | 'commitTransaction'
  | 'getAvailablePurchases'
  | 'purchase'
  | 'products'
>;

type PackageRequest = Parameters<PackageStorePurchases['purchase']>[0];

/** The package names the subscription it replaces; "upgrade" takes over at once. */
function replacementOf({ oldSku, mode }: PackageRequest): SubscriptionReplacement | undefined {
  if (!oldSku) return undefined;
  return { oldSku, mode: mode === 'upgrade' ? 'immediate' : 'deferred' };
}

const last = <T>(source: Observable<T>) => firstValueFrom(source, { defaultValue: undefined });

/**
 * The package's store connection over the app's one owner of the store: the package opens none
 * of its own, so its subscriptions share the app's counted connection and request queue.
 */
export function createStorePurchases(
  purchases: Purchases,
  packageUserId: () => string | undefined,
): PackageStorePurchases {
  // The package buys for its own user id: its purchases are kept and listed under that id,
  // apart from the app's, which restoring would otherwise take for coins.
  const signedIn = () => {
    const userId = packageUserId();
    if (!userId) throw new Error('The store needs a signed-in user');
    return userId;
  };
  const ownerOf = (purchase: PackagePurchase) =>
    typeof purchase.accountId === 'string' && purchase.accountId ? purchase.accountId : signedIn();
  return {
    beginTransaction: async () => {
      await last(purchases.beginTransaction());
    },
    rejectTransaction: async () => {
      await last(purchases.rejectTransaction());
    },
    purchase: async (request) => {
      const bought = await last(
        purchases.purchase(
          request.sku,
          request.subscription,
          request.accountId,
          undefined,
          undefined,
          replacementOf(request),
        ),
      );
      return bought ? { ...bought } : undefined;
    },
    commitTransaction: async (purchase: PackagePurchase, durable: boolean) =>
      last(purchases.commitTransaction(ownerOf(purchase), purchase as StorePurchase, durable)),
    getAvailablePurchases: async () => {
      const open = await last(purchases.getAvailablePurchases(signedIn()));
      return (open ?? []).map((purchase) => ({ ...purchase }));
    },
    // A product without a price is no product to the package: nobody buys what shows no price.
    localizeProduct: async (sku: string) => {
      const found = (await last(purchases.products([sku])))?.find(
        (product) => product.productId === sku,
      );
      if (!found?.localizedPrice) throw new Error(`The store has no price for ${sku}`);
      return { localizedPrice: found.localizedPrice };
    },
  };
}
