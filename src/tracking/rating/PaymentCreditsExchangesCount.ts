/*
 * Applies the generic server count to one person's credit exchanges. The model supplies the API
 * request for a user id, and the class passes that model and its field name to `ServerCount`,
 * whose `count` and `requestCount` do the work behind the two members here.
 */
import { api } from '#/api/api';
import { Flux } from '#/core/flux/Flux';
import type { FluxBase } from '#/core/flux/FluxBase';
import { singleton } from '#/core/singleton';

import { ServerCount, serverCountModel } from './serverCount';

export const PaymentCreditsExchangesCountModel = serverCountModel(
  'payment-credits-exchanges-count',
  'exchangesCount',
  'ecount.get',
  (userId) => api.credits.mall.exchanges(userId).count.get(),
);

/** How many credit exchanges the person made, as the service counts them. */
export class PaymentCreditsExchangesCount extends ServerCount<'exchangesCount'> {
  static shared = singleton(
    (userId: string) => new PaymentCreditsExchangesCount(Flux.shared(), userId),
  );

  constructor(flux: FluxBase, userId: string) {
    super(flux, PaymentCreditsExchangesCountModel, 'exchangesCount', userId);
  }

  get exchangesCount() {
    return this.count;
  }

  /**
   * As an arrow function it keeps its `this` when handed on as a plain callback.
   */
  readonly getExchangesCount = () => this.requestCount();
}
