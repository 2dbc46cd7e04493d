/** The kinds of e-mail the service sends; also the keys of the subscription map. */
export const EmailNotifications = Object.freeze({
  All: '*',
  MessageFromNonContact: 'offline-message-fromnonfavorite',
  MessageFromContact: 'offline-message-fromfavorite',
  Like: 'offline-like',
  Visit: 'offline-visit',
  DailyDigest: 'daily-digest',
  NewsAndOffers: 'news-and-offers',
} as const);

export type EmailNotificationKind = (typeof EmailNotifications)[keyof typeof EmailNotifications];

export const EmailSubscriptionStatus = Object.freeze({ Enable: 1, Disable: 0 } as const);

export type EmailSubscriptionStatusValue =
  (typeof EmailSubscriptionStatus)[keyof typeof EmailSubscriptionStatus];

/** Kind to status; a kind that is absent or not exactly 1 is off. */
export type SubscriptionMap = Readonly<Record<string, unknown>>;

/** The kinds a person chooses among; "*" is never sent nor read. */
export const MANAGED_EMAIL_KINDS = Object.freeze([
  EmailNotifications.MessageFromNonContact,
  EmailNotifications.MessageFromContact,
  EmailNotifications.Like,
  EmailNotifications.Visit,
  EmailNotifications.DailyDigest,
  EmailNotifications.NewsAndOffers,
] as const);

/** Whether any managed kind is on; "*" is not looked at. */
export function anyEmailNotificationEnabled(map: SubscriptionMap | null | undefined): boolean {
  return MANAGED_EMAIL_KINDS.some((kind) => map?.[kind] === EmailSubscriptionStatus.Enable);
}

/** Every managed kind set to one status. */
export function allKinds(status: EmailSubscriptionStatusValue): Record<string, number> {
  return Object.fromEntries(MANAGED_EMAIL_KINDS.map((kind) => [kind, status]));
}
