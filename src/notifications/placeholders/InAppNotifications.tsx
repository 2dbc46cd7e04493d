/** Stands in for the older banner display until it exists: it draws nothing. */
export function InAppNotifications() {
  return null;
}
InAppNotifications.displayName = 'notifications.in-app';
