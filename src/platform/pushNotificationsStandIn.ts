import type {
  LocalNotification,
  PushChannel,
  PushConfiguration,
  PushData,
  PushHandlers,
  PushNotificationsPlatform,
} from './pushNotificationsTypes';

export const STAND_IN_PUSH_TOKEN = 'stand-in-push-token';

/** What a test or a scenario does to the stand-in: deliver, open, and look. */
export type PushInjector = {
  /** A message arriving; in the background it goes to the background handler. */
  receive(data: PushData, options?: { background?: boolean }): Promise<void>;
  /** The person taps a notification carrying the data. */
  open(data: PushData): void;
  /** A new device token, as the platform reports after a refresh. */
  refreshToken(token: string): void;
  readonly shown: readonly LocalNotification[];
  readonly channels: readonly PushChannel[];
  readonly badge: number;
  readonly configuration: PushConfiguration | undefined;
};

export type PushStandIn = PushNotificationsPlatform & { injector: PushInjector };

/** The push service on web and in tests: no network, messages come from the injector. */
export function createPushStandIn(token: string | undefined = STAND_IN_PUSH_TOKEN): PushStandIn {
  let handlers: PushHandlers | undefined;
  let configuration: PushConfiguration | undefined;
  const shown: LocalNotification[] = [];
  const channels: PushChannel[] = [];
  let badge = 0;
  const injector: PushInjector = {
    receive: async (data, options) => {
      if (!handlers) return;
      if (options?.background) await handlers.onBackgroundMessage({ data });
      else handlers.onForegroundMessage({ data });
    },
    open: (data) => handlers?.onNotification({ userInteraction: true, data }),
    refreshToken: (next) => handlers?.onToken(next),
    shown,
    channels,
    get badge() {
      return badge;
    },
    get configuration() {
      return configuration;
    },
  };
  return {
    injector,
    configure: (next, nextConfiguration) => {
      handlers = next;
      configuration = nextConfiguration;
      if (token) next.onToken(token);
    },
    createChannel: async (channel) => {
      channels.push(channel);
      return true;
    },
    showLocalNotification: async (notification) => {
      shown.push(notification);
    },
    setBadgeCount: async (count) => {
      badge = count;
    },
    removeAllDeliveredNotifications: async () => {
      shown.length = 0;
    },
  };
}
