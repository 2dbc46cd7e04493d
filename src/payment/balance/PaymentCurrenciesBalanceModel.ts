import { api } from '#/api/api';
import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';
import { BaseStore } from '#/core/flux/BaseStore';
import type { Dispatch, FluxBase } from '#/core/flux/FluxBase';
import { keyed } from '#/user/keyedModel';

import type { CurrencyBalance } from './currencies';

export type CurrenciesBalanceState = Record<string, CurrencyBalance>;

type CurrenciesPayload = { currencies?: CurrencyBalance[] } | null | undefined;

export const PaymentCurrenciesBalanceActions = keyed('payment-currencies-balance', (userId) => {
  return class PaymentCurrenciesBalanceActions {
    get() {
      return (dispatch: Dispatch) =>
        api
          .currencies(userId)
          .get()
          .then(
            (response) => dispatch(response.data),
            (error: unknown) => dispatch({}, axiosErrorAdapter('currencies.get', error)),
          );
    }

    update(payload: CurrenciesPayload) {
      return (dispatch: Dispatch) => dispatch(payload);
    }

    updateCurrencyBalance(record: CurrencyBalance) {
      return (dispatch: Dispatch) => dispatch(record);
    }
  };
});

export const PaymentCurrenciesBalanceStore = keyed('payment-currencies-balance', (userId) => {
  return class PaymentCurrenciesBalanceStore extends BaseStore<CurrenciesBalanceState> {
    constructor(flux: FluxBase) {
      super(flux);
      this.state = {};
      const actions = flux.getActions(PaymentCurrenciesBalanceActions, userId);
      const merge = (payload: CurrenciesPayload) => {
        if (!payload || !Array.isArray(payload.currencies)) return;
        const entries = Object.fromEntries(
          payload.currencies.map((entry) => [entry.currency, entry] as const),
        );
        this.setState(entries);
      };
      this.bindAction(actions.get, merge);
      this.bindAction(actions.update, merge);
      this.bindAction(actions.updateCurrencyBalance, (record: CurrencyBalance) => {
        if (record?.currency) this.setState({ [record.currency]: record });
      });
    }
  };
});

export const PaymentCurrenciesBalanceModel = Object.freeze({
  store: PaymentCurrenciesBalanceStore,
  actions: PaymentCurrenciesBalanceActions,
});
