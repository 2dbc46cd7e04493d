/** The app's own iOS module that keeps the app group's badge counter; absent elsewhere. */
export type PushNotificationCounterModule = { clearBadgeCounter(groupId: string): void };
