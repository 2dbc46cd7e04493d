export * from './publicLayouts';
export { NotificationReminder } from './notifications/NotificationReminder';
export { PushNotificationsMotivation } from './notifications/PushNotificationsMotivation';
