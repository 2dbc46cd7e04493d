/*
 * Watches the app state and, on each change into 'active', clears the icon badge, the delivered
 * notifications, the platform's own counters and the count on the server. start() looks at the
 * current state once and then listens, with the previous state deciding whether a reset is due.
 * The clearing steps run independently, and only the server request reports its failure.
 */
import { AppState, Platform } from 'react-native';
import type { Subscription } from 'rxjs';

import { api } from '#/api/api';
import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';
import { Logger } from '#/core/logging/Logger';
import { singleton } from '#/core/singleton';
import {
  pushNotificationCounter,
  type PushNotificationCounterModule,
} from '#/platform/pushNotificationCounter';
import { pushNotifications, type PushNotificationsPlatform } from '#/platform/pushNotifications';

import {
  androidBadgeStore,
  COMMON_BADGE_KEY,
  STREAMING_BADGE_KEY,
  type BadgeStore,
} from './badgeCounts';

export const IOS_BADGE_GROUP = 'group.com.yelvo.ios.kestrane';

/**
 * listen returns the function that stops the listening; start() hands it to the subscription as
 * its teardown.
 */
export type AppStateFeed = {
  current(): string | null | undefined;
  listen(listener: (state: string) => void): () => void;
};

export type ResetBadgeSources = {
  platform: string;
  appState: AppStateFeed;
  push: Pick<PushNotificationsPlatform, 'setBadgeCount' | 'removeAllDeliveredNotifications'>;
  counter: PushNotificationCounterModule | undefined;
  androidStore: BadgeStore;
  putBadge(): Promise<unknown>;
  log(entry: { service: string; message: string; payload: Record<string, unknown> }): void;
};

const platformAppState: AppStateFeed = {
  current: () => AppState.currentState,
  listen: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

const defaultSources = (userId: string): ResetBadgeSources => ({
  platform: Platform.OS,
  appState: platformAppState,
  push: pushNotifications,
  counter: pushNotificationCounter,
  androidStore: androidBadgeStore(),
  putBadge: () => api.notifications.cloudmessages.badges(userId).put('0'),
  log: (entry) => Logger.shared().info(entry),
});

/**
 * A step can fail in two ways: by throwing at once, which the try catches, or by a rejected
 * promise, which the inner catch takes. Promise.resolve lets a step return a plain value too.
 */
const quietly = (step: () => Promise<unknown> | unknown) => {
  try {
    // A badge that cannot be reset is corrected at the next focus.
    void Promise.resolve(step()).catch(() => undefined);
  } catch {
    // One step failing does not keep the others from running.
  }
};

/** Clears every unread marker of pushes each time the app comes to the front. */
export class PushNotificationsResetBadge {
  static shared = singleton(
    (userId: string) => new PushNotificationsResetBadge(defaultSources(userId)),
  );

  constructor(private readonly sources: ResetBadgeSources) {}

  start(subscription: Subscription) {
    const { appState } = this.sources;
    // Starting from 'background' makes an app that is already active reset as soon as start()
    // runs.
    let previous = 'background';
    const look = (next: string) => {
      // Any state other than 'active' counts as away, so 'inactive' then 'active' resets, while
      // 'active' twice in a row does so once.
      if (previous !== 'active' && next === 'active') this.reset();
      previous = next;
    };
    // A state not yet known is taken as 'background', so the first 'active' event still resets.
    look(appState.current() ?? 'background');
    subscription.add(appState.listen(look));
  }

  private reset() {
    const { platform, push, counter, androidStore, putBadge, log } = this.sources;
    quietly(() => push.setBadgeCount(0));
    quietly(() => push.removeAllDeliveredNotifications());
    if (platform === 'ios' && counter) quietly(() => counter.clearBadgeCounter(IOS_BADGE_GROUP));
    if (platform === 'android') {
      quietly(() => androidStore.storeAsPromise(STREAMING_BADGE_KEY, 0));
      quietly(() => androidStore.storeAsPromise(COMMON_BADGE_KEY, 0));
    }
    // Not wrapped in quietly, because a refused request is to be logged. No retry follows here;
    // the next activation sends the request again.
    void putBadge().catch((error: unknown) =>
      log({
        service: 'notifications-reset-badge',
        message: 'put-badges-error',
        payload: axiosErrorAdapter('notifications.cloudmessages.badges.put', error),
      }),
    );
  }
}
