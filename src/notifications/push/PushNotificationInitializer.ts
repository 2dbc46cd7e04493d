/*
 * Sets up push handling at start: on Android it first creates the notification channels, then it
 * configures the push platform with the app's handlers. Incoming messages go to the display tasks,
 * a tapped notification goes to open, and a new device token goes to setToken. The step from
 * channels to configuration hangs on the completion of the channel stream, not on its value.
 */
import { concat, defer, from, ignoreElements, type Observable, of, Subscription, tap } from 'rxjs';
import { Platform } from 'react-native';

import { singleton } from '#/core/singleton';
import { readAppConfiguration } from '#/platform/appConfiguration';
import { pushNotifications, type PushNotificationsPlatform } from '#/platform/pushNotifications';

import {
  HIGH_PRIORITY_CHANNEL_ID,
  NORMAL_PRIORITY_CHANNEL_ID,
  showPushNotificationBackgroundTask,
  showPushNotificationForegroundTask,
} from './pushDisplay';
import { PushNotificationActions } from './PushNotificationActions';
import { PushNotificationsToken } from './PushNotificationsToken';

export type PushInitializerSources = {
  platform: string;
  isSimulator: boolean;
  push: PushNotificationsPlatform;
  open(payload: Record<string, string>): void;
  setToken(token: string): void;
};

const defaultSources = (): PushInitializerSources => ({
  platform: Platform.OS,
  isSimulator: readAppConfiguration().isSimulator,
  push: pushNotifications,
  // The shared object is looked up when a notification is opened, not when these sources are made;
  // setToken does the same for the token.
  open: (payload) => PushNotificationActions.shared().open(payload),
  setToken: (token) => PushNotificationsToken.shared().set('push', token),
});

const CHANNELS = Object.freeze([
  { id: HIGH_PRIORITY_CHANNEL_ID, name: 'Messages from Contacts', importance: 'high' as const },
  { id: NORMAL_PRIORITY_CHANNEL_ID, name: 'Daily Messages Digest', importance: 'default' as const },
]);

/** Connects the app to the push service and the local notifications, once, at load. */
export class PushNotificationInitializer {
  static shared = singleton(() => new PushNotificationInitializer(defaultSources()));

  private readonly subscription = new Subscription();

  constructor(private readonly sources: PushInitializerSources) {}

  start() {
    const { platform, isSimulator } = this.sources;
    // Off Android, of(undefined) completes at once, so init() runs before start() returns.
    const channels = platform === 'android' ? this.createAndroidChannels() : of(undefined);
    this.subscription.add(
      channels.subscribe({
        // Completion comes after both channels were tried. A rejected creation has become false by
        // then, so it does not keep init() from running. On an iOS simulator the push platform is
        // never configured.
        complete: () => {
          if (!(platform === 'ios' && isSimulator)) this.init();
        },
      }),
    );
  }

  createAndroidChannels(): Observable<undefined> {
    const { push } = this.sources;
    const create = CHANNELS.map((channel) =>
      defer(() => from(push.createChannel(channel).catch(() => false))).pipe(
        tap((created) => console.log(`${channel.id} channel created`, created)),
        ignoreElements(),
      ),
    );
    // concat subscribes to one step at a time and defer holds back createChannel until then, so
    // the second channel is requested only after the first has settled. The steps emit nothing
    // themselves; the closing of(undefined) supplies the single value.
    return concat(...create, of(undefined));
  }

  init() {
    const { platform, push, open, setToken } = this.sources;
    push.configure(
      {
        onForegroundMessage: (message) => showPushNotificationForegroundTask(message),
        onBackgroundMessage: (message) => showPushNotificationBackgroundTask(message),
        onNotification: ({ userInteraction, data }) => {
          // Only a notification the user acted on opens anything, and only if it carries data: an
          // empty record is ignored like a missing one.
          if (userInteraction && data && Object.keys(data).length > 0) open(data);
        },
        onToken: setToken,
      },
      {
        popInitialNotification: platform === 'android',
        requestPermissions: platform === 'android',
      },
    );
  }
}
