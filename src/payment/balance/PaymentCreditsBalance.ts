import { defer, EMPTY, map, type Observable, shareReplay, take } from 'rxjs';

import { Flux } from '#/core/flux/Flux';
import type { FluxBase } from '#/core/flux/FluxBase';
import { singleton } from '#/core/singleton';

import { PaymentCreditsBalanceModel } from './PaymentCreditsBalanceModel';

/** A user's coin balance: 0 until known, loaded once on the first look, then followed. */
export class PaymentCreditsBalance {
  static shared = singleton((userId: string) => new PaymentCreditsBalance(userId));

  readonly data: Observable<number>;
  /** Asks for the balance again; completes without a value. */
  readonly refill: Observable<never>;

  constructor(
    readonly userId: string,
    flux: FluxBase = Flux.shared(),
  ) {
    const model = flux.get(PaymentCreditsBalanceModel, userId);
    this.data = defer(() => {
      const states = model.store.rxState();
      model.actions.get();
      return states;
    }).pipe(
      map((state) => state.amount ?? 0),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.refill = defer(() => {
      model.actions.get();
      return EMPTY;
    });
  }

  /** The coins still missing for a price; zero or negative when the balance covers it. */
  missingAmount(required: number): Observable<number> {
    return this.data.pipe(
      take(1),
      map((balance) => required - balance),
    );
  }
}
