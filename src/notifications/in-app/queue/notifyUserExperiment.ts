/*
 * Routes a notification by its type to one of two display queues, so a toast and an offer sheet
 * can be active at the same time. Each queue has its own waiting list and delay, while the record
 * of recently accepted notifications is common to both. A type found in neither list is ignored.
 */
import { singleton } from '#/core/singleton';

import {
  NotificationType,
  type NotificationTypeValue,
  type UserNotification,
} from '../UserNotification';
import { NotificationEvents } from './NotificationEvents';

const T = NotificationType;

/** Toasts and the match screens. */
export const MAIN_QUEUE_TYPES: readonly NotificationTypeValue[] = Object.freeze([
  T.CoinsFromGemsReceived,
  T.Greeting,
  T.Like,
  T.Match,
  T.PerfectMatch,
  T.UnansweredMessage,
  T.Visitor,
]);

/** Offer sheets. */
export const SECONDARY_QUEUE_TYPES: readonly NotificationTypeValue[] = Object.freeze([
  T.CoinsForGemsPackageReached,
  T.FreeCreditsPresent,
  T.SubscriptionCredits,
]);

export const MAIN_SHOW_NEXT_DELAY_MS = 1000;
export const MAIN_MAX_WAITING = 3;

export const mainNotificationsService = singleton(
  () =>
    new NotificationEvents({ showNextDelay: MAIN_SHOW_NEXT_DELAY_MS, maxSize: MAIN_MAX_WAITING }),
);

/**
 * Without maxSize the list has no bound. The zero delay still goes through a timer, so the next
 * sheet comes after the close has finished.
 */
export const secondaryNotificationsService = singleton(
  () => new NotificationEvents({ showNextDelay: 0 }),
);

/** Hands the notification to its display queue; types without one are not queued. */
export function notifyUserExperiment(notification: UserNotification) {
  if (MAIN_QUEUE_TYPES.includes(notification.type)) mainNotificationsService().show(notification);
  else if (SECONDARY_QUEUE_TYPES.includes(notification.type)) {
    secondaryNotificationsService().show(notification);
  }
}
