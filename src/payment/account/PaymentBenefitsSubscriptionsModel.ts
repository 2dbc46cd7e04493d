/*
 * Keeps a user's membership subscriptions in a Flux store, with actions that load them and cancel.
 * The actions call the benefits API and dispatch the outcome, and the store binds to those same
 * actions through the user id. A failed load or cancellation leaves the list as it was.
 */
import { api } from '#/api/api';
import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';
import { BaseStore } from '#/core/flux/BaseStore';
import type { Dispatch, FluxBase } from '#/core/flux/FluxBase';
import { keyed } from '#/user/keyedModel';

export type ActualSubscription = {
  endDate?: string;
  cancelDate?: string;
  [field: string]: unknown;
};

export type SubscriptionsState = { actualSubscriptions: ActualSubscription[] };

export const PaymentBenefitsSubscriptionsActions = keyed(
  'payment-benefits-subscriptions',
  (userId) => {
    return class PaymentBenefitsSubscriptionsActions {
      get() {
        // Both outcomes are dispatched: a failure travels as the second argument with no record,
        // so the store's handler has to check the error before it reads the record.
        return (dispatch: Dispatch) =>
          api.benefits
            .subscriptions(userId)
            .actual.get()
            .then(
              (response) =>
                dispatch({
                  actualSubscriptions: (response.data as { subscriptions?: unknown })
                    ?.subscriptions,
                }),
              (error: unknown) =>
                dispatch(undefined, axiosErrorAdapter('subscriptions.actual.get', error)),
            );
      }

      cancel(body?: unknown) {
        return (dispatch: Dispatch) =>
          api.benefits
            .subscriptions(userId)
            .cancel.post(body)
            .then(
              () => dispatch(true),
              () => dispatch.complete(),
            );
      }
    };
  },
);

export const PaymentBenefitsSubscriptionsStore = keyed(
  'payment-benefits-subscriptions',
  (userId) => {
    return class PaymentBenefitsSubscriptionsStore extends BaseStore<SubscriptionsState> {
      constructor(flux: FluxBase) {
        super(flux);
        this.state = { actualSubscriptions: [] };
        const actions = flux.getActions(PaymentBenefitsSubscriptionsActions, userId);
        this.bindAction(actions.get, (record: Partial<SubscriptionsState>, error?: unknown) => {
          // The reply's shape is not checked by the action, so anything but an array is dropped
          // here and the previous list stays.
          if (error || !record || !Array.isArray(record.actualSubscriptions)) return;
          this.setState({ actualSubscriptions: record.actualSubscriptions });
        });
        this.bindAction(actions.cancel, (cancelled: boolean) => {
          // Cancelling marks only the first subscription, with the device's current time, and
          // without loading again: from A and B it makes A with a cancelDate, then B unchanged. An
          // empty list is left alone.
          const [first, ...rest] = this.state.actualSubscriptions;
          if (!first || cancelled !== true) return;
          this.setState({
            actualSubscriptions: [{ ...first, cancelDate: new Date().toString() }, ...rest],
          });
        });
      }
    };
  },
);

export const PaymentBenefitsSubscriptionsModel = Object.freeze({
  store: PaymentBenefitsSubscriptionsStore,
  actions: PaymentBenefitsSubscriptionsActions,
});
