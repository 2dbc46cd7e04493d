import { createPushStandIn, type PushInjector } from './pushNotificationsStandIn';
import type { PushNotificationsPlatform } from './pushNotificationsTypes';

export type * from './pushNotificationsTypes';

const standIn = createPushStandIn();

declare global {
  interface Window {
    /** How a scenario delivers pushes to the web build, which has no push service. */
    __AMORO_PUSH_INJECTOR__?: PushInjector;
  }
}

if (typeof window !== 'undefined') window.__AMORO_PUSH_INJECTOR__ = standIn.injector;

export const pushNotifications: PushNotificationsPlatform = standIn;
