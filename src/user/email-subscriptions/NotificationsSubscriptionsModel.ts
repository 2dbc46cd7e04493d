/*
 * Holds a user's notification choices for a channel as a flux store with its actions, built by one
 * factory for e-mail and push. `get` loads the map from the API, while `patch` shows the change
 * first and then commits or reverts it by the server's answer. The store takes the actions of the
 * same user id and gives its map to watchers once it is filled.
 */
import { filter, map, type Observable } from 'rxjs';

import { api } from '#/api/api';
import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';
import type { Dispatch, FluxBase } from '#/core/flux/FluxBase';
import { createOptimisticActions, createOptimisticStore } from '#/core/flux/optimistic';

import { keyed } from '../keyedModel';
import type { SubscriptionMap } from './EmailNotifications';

export const EMAIL_CHANNEL = 'electronicmail';
export const PUSH_CHANNEL = 'cloudmessages';

const OPTIMISTIC = ['patchOptimistically'] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The subscription model of one channel, made per user id. */
function subscriptionsModelOf(channel: string) {
  // The channel is part of the key, which keeps the two models apart:
  // `notifications-subscriptions-electronicmail` against
  // `notifications-subscriptions-cloudmessages`.
  const prefix = `notifications-subscriptions-${channel}`;
  const NotificationsSubscriptionsActions = keyed(prefix, (userId) => {
    return class NotificationsSubscriptionsActions extends createOptimisticActions(OPTIMISTIC) {
      get() {
        // A failure is dispatched as the second argument with no map, which the store's handler
        // tells from a loaded map.
        return (dispatch: Dispatch) =>
          api.notifications
            .subscriptions(userId, channel)
            .get<{ subscriptions?: unknown }>()
            .then(
              (response) => dispatch(response.data?.subscriptions),
              (error: unknown) => dispatch(undefined, axiosErrorAdapter('sub.get', error)),
            );
      }

      /** Shows the changed kinds at once; a refused change brings the map before it back. */
      patch(changes: Record<string, number>) {
        return this.patchOptimistically(changes, ({ dispatch, commit, revert }) => {
          // Dispatched before the request starts, so the change shows without waiting for the
          // server.
          dispatch(changes);
          return api.notifications
            .subscriptions(userId, channel)
            .patch(changes)
            .then(commit, (error: unknown) => revert(axiosErrorAdapter('sub.patch', error)));
        });
      }
    };
  });

  const NotificationsSubscriptionsStore = keyed(prefix, (userId) => {
    return class NotificationsSubscriptionsStore extends createOptimisticStore(
      OPTIMISTIC,
    )<SubscriptionMap> {
      constructor(flux: FluxBase) {
        const actions = flux.getActions(NotificationsSubscriptionsActions, userId);
        super(flux, actions);
        this.bindAction(actions.get, (subscriptions: unknown, error?: unknown) => {
          // An error, null, an array or a missing map leaves the state as it was, so a failed
          // reload does not wipe the choices already shown.
          if (error || !isRecord(subscriptions)) return;
          this.setState({ data: subscriptions });
        });
      }

      /** The map with every pending change applied, once there is one. */
      override rxState(): Observable<any> {
        // Before the first load there is no map to give, so watchers wait instead of receiving an
        // empty one.
        return super.rxState().pipe(
          filter(() => this.isFilled()),
          map(() => this.state.data),
        );
      }
    };
  });

  return Object.freeze({
    store: NotificationsSubscriptionsStore,
    actions: NotificationsSubscriptionsActions,
  });
}

export const NotificationsSubscriptionsModel = subscriptionsModelOf(EMAIL_CHANNEL);
export const PushSubscriptionsModel = subscriptionsModelOf(PUSH_CHANNEL);
