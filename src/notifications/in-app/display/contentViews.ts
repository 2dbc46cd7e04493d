import type { ComponentType } from 'react';

import { NotificationType, type NotificationTypeValue } from '../UserNotification';
import {
  LikeNotification,
  PaymentGemsReceivedNotification,
  UnansweredMessageNotification,
  VisitNotification,
  type MainViewProps,
} from '../views/mainViews';

/** The toast content of each type that has one. */
export const MAIN_CONTENT_VIEWS: Partial<
  Record<NotificationTypeValue, ComponentType<MainViewProps>>
> = Object.freeze({
  [NotificationType.CoinsFromGemsReceived]: PaymentGemsReceivedNotification,
  [NotificationType.Like]: LikeNotification,
  [NotificationType.UnansweredMessage]: UnansweredMessageNotification,
  [NotificationType.Visitor]: VisitNotification,
});

/** The modal route each full-screen type opens. */
export const FULL_SCREEN_ROUTES: Partial<Record<NotificationTypeValue, 'Match' | 'PerfectMatch'>> =
  Object.freeze({
    [NotificationType.Match]: 'Match',
    [NotificationType.PerfectMatch]: 'PerfectMatch',
  });

/** The secondary queue's types, each opened as an offer sheet. */
export const SHEET_TYPES: readonly NotificationTypeValue[] = Object.freeze([
  NotificationType.FreeCreditsPresent,
  NotificationType.SubscriptionCredits,
  NotificationType.CoinsForGemsPackageReached,
]);

export const SHEET_ROUTE = 'InAppNotification';
