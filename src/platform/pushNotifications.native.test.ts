/*
 * Runs the phone's push module against mocked Expo modules and plays the system's part: it takes
 * the callbacks the module registered and calls them with made-up payloads. The background task is
 * caught once, at load, while the received listener is caught after configure. The module keeps
 * the last handlers it was given, so each test that delivers a message configures its own first.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import type { PushHandlers } from './pushNotificationsTypes';

jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
// configure calls `.catch` directly on what registerTaskAsync returns, so that mock must give a
// promise; a bare jest.fn() would make configure throw.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4, DEFAULT: 3 },
  AndroidNotificationPriority: { HIGH: 'high', DEFAULT: 'default' },
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  addPushTokenListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  registerTaskAsync: jest.fn(async () => undefined),
  requestPermissionsAsync: jest.fn(async () => ({})),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'fcm', data: 'device-token' })),
  setNotificationChannelAsync: jest.fn(async (id: string) => ({ id })),
}));

// The task is defined as the module loads, before the system may run it headless.
const { pushNotifications } =
  require('./pushNotifications.native') as typeof import('./pushNotifications.native');
/**
 * Read outside the tests because the task is defined only once, on load; the pattern skips the
 * task's name and takes the function from the first call.
 */
const [[, backgroundTask]] = jest.mocked(TaskManager.defineTask).mock.calls as unknown as [
  [string, (body: { data?: unknown; error?: unknown }) => Promise<void>],
];

function handlers() {
  return {
    onForegroundMessage: jest.fn(),
    onBackgroundMessage: jest.fn(async () => undefined),
    onNotification: jest.fn(),
    onToken: jest.fn(),
  } satisfies PushHandlers;
}

describe('push messages on a phone', () => {
  // In the first case the id 7 comes out as '7', since pushDataOf turns values that are not text
  // into JSON. Text that does not parse still reaches the handler, as an empty message.
  it.each([
    [
      'data sent as one JSON text',
      { data: { dataString: '{"type":"message","id":7}' } },
      { data: { type: 'message', id: '7' } },
    ],
    ['a JSON text that does not parse', { data: { dataString: '{"type":' } }, {}],
    ['plain data', { data: { type: 'like' } }, { data: { type: 'like' } }],
  ])('a background message of %s reaches the handler', async (_case, payload, message) => {
    const next = handlers();
    pushNotifications.configure(next, { popInitialNotification: false, requestPermissions: false });
    await backgroundTask({ data: payload });
    expect(next.onBackgroundMessage).toHaveBeenCalledWith(message);
  });

  it('hands on only the pushes that arrive in the foreground, not what the app showed itself', () => {
    const next = handlers();
    pushNotifications.configure(next, { popInitialNotification: false, requestPermissions: false });
    // The last call, since earlier configure calls may have registered listeners bound to other
    // handlers.
    const received = jest.mocked(Notifications.addNotificationReceivedListener).mock.lastCall![0];
    const arrival = (trigger: unknown) =>
      ({ request: { trigger, content: { data: { type: 'like' } } } }) as never;
    // Only the trigger of type 'push' counts as remote; one with just a channelId, as
    // showLocalNotification sets, and a null one are dropped, hence one call.
    received(arrival({ type: 'push' }));
    received(arrival({ channelId: 'messages' }));
    received(arrival(null));
    expect(next.onForegroundMessage).toHaveBeenCalledTimes(1);
    expect(next.onForegroundMessage).toHaveBeenCalledWith({ data: { type: 'like' } });
  });

  it('makes notification channels on Android only', async () => {
    const made = await pushNotifications.createChannel({
      id: 'messages',
      name: 'Messages',
      importance: 'high',
    });
    // The system the run stands for picks the branch: on Android 'high' becomes the mock's HIGH,
    // 4.
    if (Platform.OS === 'android') {
      expect(made).toBe(true);
      expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('messages', {
        name: 'Messages',
        importance: 4,
      });
    } else {
      expect(made).toBe(false);
      expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    }
  });
});
