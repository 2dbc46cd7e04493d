import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import {
  pushDataOf,
  type PushHandlers,
  type PushMessage,
  type PushNotificationsPlatform,
} from './pushNotificationsTypes';

export type * from './pushNotificationsTypes';

const BACKGROUND_TASK = 'amoro-background-push';

let handlers: PushHandlers | undefined;

/** The remote payload of a background task: FCM hands its data as a JSON text. */
function backgroundMessageOf(payload: unknown): PushMessage {
  const data = (payload as { data?: { dataString?: unknown } } | undefined)?.data;
  if (typeof data?.dataString === 'string') {
    try {
      return { data: pushDataOf(JSON.parse(data.dataString)) };
    } catch {
      return {};
    }
  }
  return { data: pushDataOf(data) };
}

// A task must be defined when the module loads, before the system may run it headless.
TaskManager.defineTask(BACKGROUND_TASK, async ({ data, error }) => {
  if (error || !handlers) return;
  await handlers.onBackgroundMessage(backgroundMessageOf(data));
});

const isRemote = (notification: Notifications.Notification) =>
  notification.request.trigger !== null &&
  typeof notification.request.trigger === 'object' &&
  'type' in notification.request.trigger &&
  notification.request.trigger.type === 'push';

export const pushNotifications: PushNotificationsPlatform = {
  configure(next, configuration) {
    handlers = next;
    // The app shows nothing of its own while in the foreground.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: false,
        shouldShowList: false,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    Notifications.addNotificationReceivedListener((notification) => {
      if (isRemote(notification)) {
        next.onForegroundMessage({ data: pushDataOf(notification.request.content.data) });
      }
    });
    Notifications.addNotificationResponseReceivedListener((response) =>
      next.onNotification({
        userInteraction: true,
        data: pushDataOf(response.notification.request.content.data),
      }),
    );
    if (configuration.popInitialNotification) {
      void Notifications.getLastNotificationResponseAsync().then((response) => {
        if (response) {
          next.onNotification({
            userInteraction: true,
            data: pushDataOf(response.notification.request.content.data),
          });
        }
      });
    }
    // Without the background task a push still shows; only its handling while closed is lost.
    void Notifications.registerTaskAsync(BACKGROUND_TASK).catch(() => undefined);
    // The native device token: the service addresses the device directly, not through Expo.
    Notifications.addPushTokenListener((token) => next.onToken(String(token.data)));
    const register = configuration.requestPermissions
      ? // A refused or failed question leaves the token to ask for; the settings show the answer.
        Notifications.requestPermissionsAsync().catch(() => undefined)
      : Promise.resolve();
    void register
      .then(() => Notifications.getDevicePushTokenAsync())
      .then((token) => next.onToken(String(token.data)))
      // No token yet (no permission, no network): the token listener above delivers it later.
      .catch(() => undefined);
  },
  createChannel: (channel) =>
    Platform.OS === 'android'
      ? Notifications.setNotificationChannelAsync(channel.id, {
          name: channel.name,
          importance:
            channel.importance === 'high'
              ? Notifications.AndroidImportance.HIGH
              : Notifications.AndroidImportance.DEFAULT,
        }).then(
          (created) => created !== null,
          () => false,
        )
      : Promise.resolve(false),
  showLocalNotification: async (notification) => {
    // expo-notifications takes no icon per notification on Android: it draws the manifest's
    // default small icon, which plugins/withNotificationIcon.js makes the drawable `smallIcon`
    // names ("ic_stat_notify"), and one fixed large icon; the picture's address travels in the data.
    await Notifications.scheduleNotificationAsync({
      content: {
        title: notification.title,
        body: notification.text,
        data: notification.data,
        priority:
          notification.priority === 'high'
            ? Notifications.AndroidNotificationPriority.HIGH
            : Notifications.AndroidNotificationPriority.DEFAULT,
      },
      trigger: { channelId: notification.channelId },
    });
  },
  setBadgeCount: async (count) => {
    await Notifications.setBadgeCountAsync(count);
  },
  removeAllDeliveredNotifications: () => Notifications.dismissAllNotificationsAsync(),
};
