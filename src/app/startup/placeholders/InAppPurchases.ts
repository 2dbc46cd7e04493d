import { EMPTY, type Observable } from 'rxjs';

import { singleton } from '#/core/singleton';

/** The store-purchase connection, until payments exist: there is no connection to give back. */
export class InAppPurchases {
  static shared = singleton(() => new InAppPurchases());

  rejectTransaction(): Observable<never> {
    return EMPTY;
  }
}
