/** The data map of a push message; every value arrives as text. */
export type PushData = Record<string, string>;

export type PushMessage = { data?: PushData | null };

export type PushChannel = { id: string; name: string; importance: 'high' | 'default' };

/** A notification the app shows itself, as a background message asks. */
export type LocalNotification = {
  title?: string;
  text?: string;
  priority: 'high' | 'default';
  channelId: string;
  smallIcon: string;
  largeIconUrl?: string;
  data: PushData;
};

export type PushHandlers = {
  onForegroundMessage(message: PushMessage): void;
  onBackgroundMessage(message: PushMessage): Promise<void>;
  /** A notification the person opened (userInteraction) or one that merely arrived. */
  onNotification(notification: { userInteraction: boolean; data?: PushData | null }): void;
  onToken(token: string): void;
};

export type PushConfiguration = {
  /** Deliver the notification that launched the app. */
  popInitialNotification: boolean;
  /** Ask for the notification permission while configuring. */
  requestPermissions: boolean;
};

/** The push-messaging service and the local-notification library, as the app uses them. */
export type PushNotificationsPlatform = {
  configure(handlers: PushHandlers, configuration: PushConfiguration): void;
  createChannel(channel: PushChannel): Promise<boolean>;
  showLocalNotification(notification: LocalNotification): Promise<void>;
  setBadgeCount(count: number): Promise<void>;
  removeAllDeliveredNotifications(): Promise<void>;
};

/** Keeps only text values: the platforms hand other kinds through untouched. */
export function pushDataOf(value: unknown): PushData | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const entries = Object.entries(value as Record<string, unknown>)
    .filter(([, field]) => field !== undefined && field !== null)
    .map(([key, field]) => [key, typeof field === 'string' ? field : JSON.stringify(field)]);
  return entries.length > 0 ? Object.fromEntries(entries) : undefined;
}
