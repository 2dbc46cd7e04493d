import { singleton } from '#streaming/core/root/singleton';
import type { StorePurchase } from '#streaming/core/root/storePurchases';

import { storeConnection } from './storeConnection';

/** App Store purchases, with the user's id in the form of a UUID as the application user name. */
export class AppStorePay {
  static shared = singleton((userId: string) => new AppStorePay(userId));

  constructor(readonly userId: string) {}

  /** Characters 1-8, "-", 9-12, "-4000-8000-", then the rest; in capitals. */
  static prepareUserId(id: string): string {
    return `${id.slice(0, 8)}-${id.slice(8, 12)}-4000-8000-${id.slice(12)}`.toUpperCase();
  }

  purchase(sku: string, subscription: boolean): Promise<StorePurchase | undefined> {
    return storeConnection().purchase({
      sku,
      subscription,
      accountId: AppStorePay.prepareUserId(this.userId),
    });
  }
}
