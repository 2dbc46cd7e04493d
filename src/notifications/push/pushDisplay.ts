import { Platform } from 'react-native';

import { api } from '#/api/api';
import { AppConfig } from '#/ui/theme/AppConfig';
import {
  pushNotifications,
  type LocalNotification,
  type PushMessage,
  type PushNotificationsPlatform,
} from '#/platform/pushNotifications';

import { androidBadgeStore, badgeCounter } from './badgeCounts';
import { getImageUrlWithModifier } from './imageUrlWithModifier';
import { PushNotificationActions } from './PushNotificationActions';
import { PushNotificationsCenter } from './PushNotificationsCenter';
import type { PushPayload } from './PushPayload';

export const HIGH_PRIORITY_CHANNEL_ID = 'contact-message';
export const NORMAL_PRIORITY_CHANNEL_ID = 'messages-digest';

export type PushDisplaySources = {
  platform: string;
  push: Pick<PushNotificationsPlatform, 'showLocalNotification' | 'setBadgeCount'>;
  apiHost(): string;
  imageUrl(image: string, apiHost: string): Promise<string>;
  countBadge(payload: PushPayload): Promise<number>;
  receive(payload: PushPayload, displayed: boolean): void;
  center: PushNotificationsCenter;
};

const retentionServiceName = () =>
  String((AppConfig.config as Record<string, unknown>).retentionHostName ?? 'boomerel');

let defaults: PushDisplaySources | undefined;
const defaultSources = (): PushDisplaySources =>
  (defaults ??= {
    platform: Platform.OS,
    push: pushNotifications,
    apiHost: () => api.host,
    imageUrl: (image, host) => getImageUrlWithModifier(image, host),
    countBadge: badgeCounter(androidBadgeStore(), retentionServiceName),
    receive: (payload, displayed) => PushNotificationActions.shared().receive(payload, displayed),
    center: PushNotificationsCenter.shared(),
  });

const hasData = (data: PushMessage['data']): data is PushPayload =>
  !!data && Object.keys(data).length > 0;

/** A message in the foreground only reaches the center; nothing is shown. */
export function showPushNotificationForegroundTask(
  message: PushMessage,
  sources: PushDisplaySources = defaultSources(),
) {
  if (hasData(message.data)) sources.center.notificationReceived.next(message.data);
}

/** On Android a message in the background is shown by the app itself, with its badge. */
export async function showPushNotificationBackgroundTask(
  message: PushMessage,
  sources: PushDisplaySources = defaultSources(),
): Promise<void> {
  if (sources.platform !== 'android' || !hasData(message.data)) return;
  const payload = message.data;
  const high = payload.importance === 'high';
  const notification: LocalNotification = {
    title: payload.title,
    text: payload.text,
    priority: high ? 'high' : 'default',
    channelId: high ? HIGH_PRIORITY_CHANNEL_ID : NORMAL_PRIORITY_CHANNEL_ID,
    smallIcon: 'ic_stat_notify',
    data: payload,
  };
  if (payload.image) {
    // A picture that cannot be addressed costs the notification its icon, not its showing.
    const url = await sources.imageUrl(payload.image, sources.apiHost()).catch(() => undefined);
    if (url) notification.largeIconUrl = url;
  }
  // A push the system refuses to show cannot be shown any other way.
  await sources.push.showLocalNotification(notification).catch(() => undefined);
  // A badge that cannot be counted or set is corrected by the next push or the next start.
  const badge = await sources.countBadge(payload).catch(() => undefined);
  if (badge !== undefined) await sources.push.setBadgeCount(badge).catch(() => undefined);
  sources.receive(payload, true);
}
