/*
 * Turns a notification record into the React element that the banner draws. The record's type
 * picks a view from a frozen table, and the view receives the payload along with the banner's
 * callbacks. From then on the view drives the banner: it reports when it can be shown, and a tap
 * may ask for a dismissal or a chat. Types without an entry in the table give null.
 */
import type { ComponentType, ReactElement } from 'react';

import {
  NotificationType,
  type NotificationTypeValue,
  type UserNotification,
} from '../UserNotification';
import {
  EmailConfirmationSentNotification,
  EmailNotificationsSettingsSavedNotification,
  EmailResubscriptionNotification,
  EmailUnsubscriptionNotification,
  EmailVerificationSuccessNotification,
  PasswordChangeSuccessNotification,
} from './accountBannerViews';
import { textOf, type BannerViewProps } from './bannerViewProps';
import {
  FreeCreditsAccrualNotification,
  PaymentGemsOfferNotification,
  PaymentGemsReceivedNotification,
  SubscriptionCreditsNotification,
} from './offerBannerViews';
import {
  GreetingNotification,
  LikeNotification,
  UnansweredMessageNotification,
  VisitNotification,
} from './personBannerViews';

/** The types that open a screen of their own instead of a banner. */
export const FULL_SCREEN_TYPES: readonly NotificationTypeValue[] = Object.freeze([
  NotificationType.Match,
  NotificationType.PerfectMatch,
  NotificationType.FreeCreditsPresent,
]);

/**
 * Partial keeps the lookup honest: a type may have no entry, so callers must handle undefined. A
 * type added here also becomes true in hasBannerView, since both read this one table.
 */
const BANNER_VIEWS: Partial<Record<NotificationTypeValue, ComponentType<BannerViewProps>>> =
  Object.freeze({
    [NotificationType.UnansweredMessage]: UnansweredMessageNotification,
    [NotificationType.EmailConfirmationSent]: EmailConfirmationSentNotification,
    [NotificationType.Greeting]: GreetingNotification,
    [NotificationType.FreeCreditsAccrual]: FreeCreditsAccrualNotification,
    [NotificationType.Like]: LikeNotification,
    [NotificationType.SubscriptionCredits]: SubscriptionCreditsNotification,
    [NotificationType.Visitor]: VisitNotification,
    [NotificationType.EmailVerification]: EmailVerificationSuccessNotification,
    [NotificationType.EmailUnsubscription]: EmailUnsubscriptionNotification,
    [NotificationType.EmailResubscription]: EmailResubscriptionNotification,
    [NotificationType.EmailNotificationSettingsSaved]: EmailNotificationsSettingsSavedNotification,
    [NotificationType.PasswordChanged]: PasswordChangeSuccessNotification,
    [NotificationType.CoinsFromGemsReceived]: PaymentGemsReceivedNotification,
    [NotificationType.CoinsForGemsPackageReached]: PaymentGemsOfferNotification,
  });

export const hasBannerView = (type: NotificationTypeValue) => BANNER_VIEWS[type] !== undefined;

/** The banner's view for a record, or nothing for a type that has none. */
export function getInAppNotificationContent(
  record: UserNotification,
  onReadyForDisplay: BannerViewProps['onReadyForDisplay'],
  openChatAndDismiss: NonNullable<BannerViewProps['openChatAndDismiss']>,
  onDismissRequest: NonNullable<BannerViewProps['onDismissRequest']>,
  key?: string | number,
): ReactElement | null {
  // For example, a Like whose payload has attendee 2002 as a number gives LikeNotification with
  // attendeeId '2002', and a payload without an attendee gives ''. The key matters because several
  // views report ready once per mount: a new key makes React mount a fresh view that reports
  // again, while the same key and type keep the old one, which stays silent.
  const View = BANNER_VIEWS[record.type];
  if (!View) return null;
  return (
    <View
      key={key}
      notification={record.payload}
      attendeeId={textOf(record.payload.attendee)}
      onReadyForDisplay={onReadyForDisplay}
      onDismissRequest={onDismissRequest}
      openChatAndDismiss={openChatAndDismiss}
    />
  );
}
