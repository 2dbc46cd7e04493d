/*
 * Holds at most one local notification for a user and decides which one wins. `notify` wraps a
 * notification with its priority and dispatches it; the store compares it with the held one and
 * either replaces that or drops the newcomer. There is no queue, so a dropped notification does
 * not come back after `dismiss`.
 */
import { BaseStore } from '#/core/flux/BaseStore';
import type { Dispatch, FluxBase } from '#/core/flux/FluxBase';
import { keyed } from '#/user/keyedModel';

import type { NotificationPriorityValue, UserNotification } from './UserNotification';

export type StoredNotification = { priority: NotificationPriorityValue; payload: UserNotification };

export type LocalNotificationsState = { notification: StoredNotification | null };

export const LocalNotificationsActions = keyed('notifications', () => {
  return class LocalNotificationsActions {
    notify(notification: UserNotification, priority: NotificationPriorityValue) {
      return (dispatch: Dispatch) => dispatch({ priority, payload: notification });
    }

    dismiss() {
      // The empty record carries nothing, since the store clears its state without reading it.
      return (dispatch: Dispatch) => dispatch({});
    }
  };
});

/**
 * Anything but a positive number ranks as 0, so a missing or negative priority cannot displace a
 * held notification.
 */
const rank = (priority: unknown) => (typeof priority === 'number' && priority > 0 ? priority : 0);

/** The one held notification of a user, in memory only; a higher priority replaces it. */
export const LocalNotificationsStore = keyed('notifications', (userId) => {
  return class LocalNotificationsStore extends BaseStore<LocalNotificationsState> {
    constructor(flux: FluxBase) {
      super(flux);
      this.state = { notification: null };
      const actions = flux.getActions(LocalNotificationsActions, userId);
      this.bindAction(actions.notify, (record: StoredNotification | undefined) => {
        if (!record?.payload) return;
        const held = this.state.notification;
        // A tie keeps the held one: with 2 held, another 2 is dropped and a 3 replaces it. When
        // nothing is held, even rank 0 is accepted.
        if (held && rank(held.priority) >= rank(record.priority)) return;
        this.setState({ notification: record });
      });
      this.bindAction(actions.dismiss, () => this.setState({ notification: null }));
      // Clears the notification at sign-out through the same action as a normal dismissal.
      flux.signOut.join(userId, () => actions.dismiss());
    }
  };
});

export const LocalNotificationsModel = Object.freeze({
  store: LocalNotificationsStore,
  actions: LocalNotificationsActions,
});
