/*
 * Exposes a user's subscriptions as a stream over a Flux model and passes on requests to reload or
 * cancel. The first subscriber triggers the load; later ones get the latest list replayed without
 * a new request.
 */
import { defer, map, type Observable, shareReplay } from 'rxjs';

import { Flux } from '#/core/flux/Flux';
import type { FluxBase } from '#/core/flux/FluxBase';
import { singleton } from '#/core/singleton';

import {
  PaymentBenefitsSubscriptionsModel,
  type ActualSubscription,
} from './PaymentBenefitsSubscriptionsModel';

/** The user's running membership subscriptions, loaded once and followed. */
export class PaymentBenefitsActualSubscriptions {
  static shared = singleton((userId: string) => new PaymentBenefitsActualSubscriptions(userId));

  readonly model;
  readonly actualSubscriptions: Observable<ActualSubscription[]>;

  constructor(
    readonly userId: string,
    flux: FluxBase = Flux.shared(),
  ) {
    this.model = flux.get(PaymentBenefitsSubscriptionsModel, userId);
    this.actualSubscriptions = defer(() => {
      this.model.actions.get();
      return this.model.store.rxState();
    }).pipe(
      map((state) => state.actualSubscriptions ?? []),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }

  refreshActualSubscriptions() {
    // The result reaches existing subscribers through the store, so nothing is returned here.
    this.model.actions.get();
  }

  cancelSubscription = (body?: unknown) => {
    this.model.actions.cancel(body);
  };
}
