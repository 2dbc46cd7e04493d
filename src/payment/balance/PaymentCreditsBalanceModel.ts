import { api } from '#/api/api';
import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';
import { BaseStore } from '#/core/flux/BaseStore';
import type { Dispatch, FluxBase } from '#/core/flux/FluxBase';
import { Logger } from '#/core/logging/Logger';
import { Persistence } from '#/core/persistence/Persistence';
import { keyed } from '#/user/keyedModel';

export type CreditsBalanceState = { amount?: number; totalSpent?: number };

type BalancePayload = { balance?: unknown; change?: unknown } | null | undefined;

export const totalSpentKey = (userId: string) => `payment.credits.balance.total-spent.${userId}`;

export const PaymentCreditsBalanceActions = keyed('payment.credits.balance', (userId) => {
  return class PaymentCreditsBalanceActions {
    get() {
      return (dispatch: Dispatch) =>
        api.credits
          .accounts(userId)
          .balance.get()
          .then(
            (response) => dispatch(response.data),
            (error: unknown) => dispatch({}, axiosErrorAdapter('balance.get', error)),
          );
    }

    /** Applies a balance record that came as an event, as if it were an answer. */
    update(payload: BalancePayload) {
      return (dispatch: Dispatch) => dispatch(payload);
    }
  };
});

function parseWhole(value: unknown): number {
  const parsed = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(parsed) ? parsed : 0;
}

export const PaymentCreditsBalanceStore = keyed('payment.credits.balance', (userId) => {
  return class PaymentCreditsBalanceStore extends BaseStore<CreditsBalanceState> {
    // Answers and events apply one at a time, in the order they came, behind the stored read.
    private applying: Promise<void>;

    constructor(flux: FluxBase) {
      super(flux);
      this.state = {};
      const storage = Persistence.shared();
      const key = totalSpentKey(userId);
      this.applying = storage.loadAsPromise(key).then(
        (stored) => {
          if (stored === null || stored === undefined || stored === '') return;
          if (this.state.totalSpent === undefined)
            this.setState({ totalSpent: parseWhole(stored) });
        },
        (error: unknown) =>
          Logger.shared().warn({
            service: 'payment',
            message: 'The coins spent could not be read',
            payload: { error: String(error) },
          }),
      );
      const actions = flux.getActions(PaymentCreditsBalanceActions, userId);
      // One failed step (a listener that throws) is logged; the updates after it still apply.
      const enqueue = (payload: BalancePayload, fromEvent: boolean) => {
        this.applying = this.applying
          .then(() => this.apply(payload, fromEvent, key, storage))
          .catch((error: unknown) =>
            Logger.shared().warn({
              service: 'payment',
              message: 'A balance update could not be applied',
              payload: { error: String(error) },
            }),
          );
      };
      this.bindAction(actions.get, (payload: BalancePayload) => enqueue(payload, false));
      this.bindAction(actions.update, (payload: BalancePayload) => enqueue(payload, true));
    }

    /** Settles once everything that arrived so far has been applied (for tests). */
    settled(): Promise<void> {
      return this.applying;
    }

    private apply(payload: BalancePayload, fromEvent: boolean, key: string, storage: Persistence) {
      if (!payload || typeof payload.balance !== 'number') return;
      const partial: CreditsBalanceState = { amount: payload.balance };
      // Only an event reports a spending; an answer repeats the last change it knows of.
      if (fromEvent && typeof payload.change === 'number' && payload.change < 0) {
        const totalSpent = (this.state.totalSpent ?? 0) + Math.abs(payload.change);
        storage.storeAsPromise(key, totalSpent).catch(() => undefined);
        partial.totalSpent = totalSpent;
      }
      this.setState(partial);
    }
  };
});

export const PaymentCreditsBalanceModel = Object.freeze({
  store: PaymentCreditsBalanceStore,
  actions: PaymentCreditsBalanceActions,
});
