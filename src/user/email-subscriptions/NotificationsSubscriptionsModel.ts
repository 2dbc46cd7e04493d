import { filter, map, type Observable } from 'rxjs';

import { api } from '#/api/api';
import { apiErrorAdapter } from '#/api/apiErrorAdapter';
import type { Dispatch, FluxBase } from '#/core/flux/FluxBase';
import { createOptimisticActions, createOptimisticStore } from '#/core/flux/optimistic';

import { keyed } from '../keyedModel';
import type { SubscriptionMap } from './EmailNotifications';

export const EMAIL_CHANNEL = 'electronicmail';

const OPTIMISTIC = ['patchOptimistically'] as const;
const PREFIX = `notifications-subscriptions-${EMAIL_CHANNEL}`;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const NotificationsSubscriptionsActions = keyed(PREFIX, (userId) => {
  return class NotificationsSubscriptionsActions extends createOptimisticActions(OPTIMISTIC) {
    get() {
      return (dispatch: Dispatch) =>
        api.notifications
          .subscriptions(userId, EMAIL_CHANNEL)
          .get<{ subscriptions?: unknown }>()
          .then(
            (response) => dispatch(response.data?.subscriptions),
            (error: unknown) => dispatch(undefined, apiErrorAdapter('sub.get', error)),
          );
    }

    /** Shows the changed kinds at once; a refused change brings the map before it back. */
    patch(changes: Record<string, number>) {
      return this.patchOptimistically(changes, ({ dispatch, commit, revert }) => {
        dispatch(changes);
        return api.notifications
          .subscriptions(userId, EMAIL_CHANNEL)
          .patch(changes)
          .then(commit, (error: unknown) => revert(apiErrorAdapter('sub.patch', error)));
      });
    }
  };
});

export const NotificationsSubscriptionsStore = keyed(PREFIX, (userId) => {
  return class NotificationsSubscriptionsStore extends createOptimisticStore(
    OPTIMISTIC,
  )<SubscriptionMap> {
    constructor(flux: FluxBase) {
      const actions = flux.getActions(NotificationsSubscriptionsActions, userId);
      super(flux, actions);
      this.bindAction(actions.get, (subscriptions: unknown, error?: unknown) => {
        if (error || !isRecord(subscriptions)) return;
        this.setState({ data: subscriptions });
      });
    }

    /** The map with every pending change applied, once there is one. */
    override rxState(): Observable<any> {
      return super.rxState().pipe(
        filter(() => this.isFilled()),
        map(() => this.state.data),
      );
    }
  };
});

export const NotificationsSubscriptionsModel = Object.freeze({
  store: NotificationsSubscriptionsStore,
  actions: NotificationsSubscriptionsActions,
});
