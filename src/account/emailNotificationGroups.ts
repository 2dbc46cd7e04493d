import {
  EmailNotifications,
  EmailSubscriptionStatus,
  type SubscriptionMap,
} from '#/user/email-subscriptions/EmailNotifications';

/** The switches of the settings screen, in display order, each with the kinds it stands for. */
export const EMAIL_NOTIFICATION_GROUPS = Object.freeze([
  Object.freeze({
    title: 'message-like-visit',
    kinds: [
      EmailNotifications.MessageFromNonContact,
      EmailNotifications.Like,
      EmailNotifications.Visit,
    ],
  }),
  Object.freeze({ title: 'message-from-contact', kinds: [EmailNotifications.MessageFromContact] }),
  Object.freeze({ title: 'message-daily-digest', kinds: [EmailNotifications.DailyDigest] }),
  Object.freeze({ title: 'news-offers', kinds: [EmailNotifications.NewsAndOffers] }),
] as const);

export type EmailNotificationGroup = (typeof EMAIL_NOTIFICATION_GROUPS)[number];

/** A group is on when any of its kinds is. */
export const groupEnabled = (group: EmailNotificationGroup, map: SubscriptionMap | null) =>
  group.kinds.some((kind) => map?.[kind] === EmailSubscriptionStatus.Enable);

/** One change for the whole group, so that one request carries it. */
export const groupChanges = (group: EmailNotificationGroup, on: boolean) =>
  Object.fromEntries(
    group.kinds.map((kind) => [
      kind,
      on ? EmailSubscriptionStatus.Enable : EmailSubscriptionStatus.Disable,
    ]),
  );
