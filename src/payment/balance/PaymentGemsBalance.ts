import { defer, EMPTY, map, type Observable, shareReplay } from 'rxjs';

import { Flux } from '#/core/flux/Flux';
import type { FluxBase } from '#/core/flux/FluxBase';
import { singleton } from '#/core/singleton';

import { PaymentCurrenciesBalanceModel } from './PaymentCurrenciesBalanceModel';

/** A user's gems balance: 0 until known, loaded once on the first look, then followed. */
export class PaymentGemsBalance {
  static shared = singleton((userId: string) => new PaymentGemsBalance(userId));

  readonly data: Observable<number>;
  readonly refill: Observable<never>;

  constructor(
    readonly userId: string,
    flux: FluxBase = Flux.shared(),
  ) {
    const model = flux.get(PaymentCurrenciesBalanceModel, userId);
    this.data = defer(() => {
      const states = model.store.rxState();
      model.actions.get();
      return states;
    }).pipe(
      map((state) => Number(state.gems?.balance ?? 0)),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.refill = defer(() => {
      model.actions.get();
      return EMPTY;
    });
  }
}
