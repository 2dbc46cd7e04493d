/** Test ids of the notification reminder banner and the push motivation card. */
export const NotificationsTestIds = Object.freeze({
  reminder: 'notificationReminder',
  reminderMessage: 'notificationReminderMessage',
  reminderTurnOn: 'notificationReminderTurnOn',
  reminderClose: 'notificationReminderClose',
  motivationClose: 'push-notifications-motivation-close',
  motivationTurnOn: 'push-notifications-motivation-turn-on',
  motivationPhoto: 'push-notifications-motivation-photo',
} as const);
