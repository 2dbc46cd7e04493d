import { singleton } from '#streaming/core/root/singleton';
import type { StorePurchase } from '#streaming/core/root/storePurchases';

import { storeConnection } from './storeConnection';

/** Google Play purchases, with the user's id unchanged as the obfuscated account id. */
export class GooglePlayPay {
  static shared = singleton((userId: string) => new GooglePlayPay(userId));

  constructor(readonly userId: string) {}

  purchase(
    sku: string,
    subscription: boolean,
    oldSku?: string,
    mode?: string,
  ): Promise<StorePurchase | undefined> {
    return storeConnection().purchase({ sku, subscription, oldSku, mode, accountId: this.userId });
  }
}
