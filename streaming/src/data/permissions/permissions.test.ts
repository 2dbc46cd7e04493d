/*
 * Drives PermissionChecker against a mocked permissions platform and a silenced Alert, so that
 * requests, alerts and button presses can be counted. device() has to run before a checker is
 * made, because the constructor already asks for the notification state. App state changes are
 * passed in by hand. Several answers arrive through promises, so the tests wait for the first
 * check, a published flag or a polled condition before they assert.
 */
import { Alert } from 'react-native';
import { filter, firstValueFrom, skip, take, toArray } from 'rxjs';

import { setPermissionsPlatform, type PermissionsPlatform } from '#streaming/platform/permissions';
import { eventually } from '#streaming/platform/testing/eventually';

import { PermissionChecker } from './PermissionChecker';
import { PermissionCheckerVisibility } from './PermissionCheckerVisibility';

type AlertButtons = { text: string; style?: string; onPress?: () => void }[];

type MockedPlatform = { [Name in keyof PermissionsPlatform]: jest.Mock };

/**
 * Installs the mocked platform and returns it for inspection. The given answers are spread last
 * and replace the defaults, so a test names just the calls it cares about.
 */
function device(answers: Partial<MockedPlatform> = {}): MockedPlatform {
  const platform: MockedPlatform = {
    checkNotifications: jest.fn(async () => 'granted'),
    requestNotifications: jest.fn(async () => 'granted'),
    checkMultiple: jest.fn(async () => ({})),
    openSettings: jest.fn(async () => undefined),
    ...answers,
  };
  setPermissionsPlatform(platform as unknown as PermissionsPlatform);
  return platform;
}

/**
 * Never calls its listener, which leaves handleAppStateChange as the one way to move the state in
 * these tests.
 */
const noAppState = { addEventListener: () => ({ remove: () => undefined }) };
/** The answer to the check the checker makes when it is made. */
const firstCheck = (platform: MockedPlatform) =>
  platform.checkNotifications.mock.results[0].value as Promise<unknown>;

let alerts: jest.SpyInstance;
beforeEach(() => {
  // Stands in for the real dialog; its recorded arguments later give access to the buttons.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the notification permission', () => {
  it.each([
    ['background', 'inactive', 1],
    ['background', 'active', 1],
    ['inactive', 'active', 0],
    ['active', 'background', 0],
  ])('checks again going from %s to %s: %d time(s)', async (from, to, checks) => {
    const platform = device();
    const checker = new PermissionChecker(noAppState, 'ios');
    // The check made by the constructor has to be over and cleared from the mock, or it would be
    // counted with those caused by the state change.
    await firstCheck(platform);
    platform.checkNotifications.mockClear();
    // Records the starting state. A new checker begins at "active", so this step causes no check
    // of its own.
    checker.handleAppStateChange(from);
    checker.handleAppStateChange(to);
    expect(platform.checkNotifications).toHaveBeenCalledTimes(from === 'background' ? checks : 0);
  });

  it('publishes a permission switched on in the settings on return, without asking', async () => {
    const platform = device({ checkNotifications: jest.fn(async () => 'denied' as const) });
    const checker = new PermissionChecker(noAppState, 'ios');
    // Collecting starts before anything changes, because a late subscriber gets only the current
    // value: true at first, false after the denied check, true after the return.
    const flags = firstValueFrom(checker.notificationsAllowedObservable.pipe(take(3), toArray()));
    // Waits for the denied answer to be published before the platform's answer is switched, so the
    // false is not missed.
    await firstValueFrom(checker.notificationsAllowedObservable.pipe(filter((flag) => !flag)));
    platform.checkNotifications.mockResolvedValue('granted');
    checker.handleAppStateChange('background');
    // This step triggers the check, as the state before it was the background.
    checker.handleAppStateChange('active');
    expect(await flags).toEqual([true, false, true]);
    expect(platform.requestNotifications).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'a refusal with the settings alert %s publishes false and shows %d alert',
    async (withAlert, shown) => {
      const platform = device({ requestNotifications: jest.fn(async () => 'blocked' as const) });
      const checker = new PermissionChecker(noAppState, 'ios');
      await firstCheck(platform);
      // skip(1) passes over the current value. The first check was awaited above, since its
      // granted answer could otherwise be taken for the result of the request.
      const flag = firstValueFrom(checker.notificationsAllowedObservable.pipe(skip(1)));
      checker.requestNotificationPermission(withAlert);
      // The flag goes up synchronously, before the request has answered.
      expect(PermissionCheckerVisibility.isVisible).toBe(true);
      expect(await flag).toBe(false);
      // The prompt flag goes down once the request has ended, its alert shown or not.
      await eventually(() => !PermissionCheckerVisibility.isVisible);
      expect(alerts).toHaveBeenCalledTimes(shown);
    },
  );

  it('leaves the flag as it was after a failed request, and hides the prompt flag', async () => {
    // Only the request fails; the check still answers granted, so the flag is expected to stay
    // true.
    device({ requestNotifications: jest.fn(async () => Promise.reject(new Error('gone'))) });
    const checker = new PermissionChecker(noAppState, 'ios');
    checker.requestNotificationPermission(true);
    await eventually(() => !PermissionCheckerVisibility.isVisible);
    expect([checker.isNotificationsAllowed, PermissionCheckerVisibility.isVisible]).toEqual([
      true,
      false,
    ]);
  });

  it('tells every follower at once that the reminder was closed', async () => {
    const checker = new PermissionChecker(noAppState, 'ios');
    checker.closeReminder();
    // Subscribing after the close still gives true, because the subject replays its latest value.
    expect(await firstValueFrom(checker.reminderWasClosedObservable)).toBe(true);
  });
});

describe('camera work', () => {
  // Only "blocked" stops camera work, so "denied" passes. Android does not read the microphone,
  // and any system other than the two has an empty list and passes without asking.
  it.each([
    ['ios', { camera: 'granted', microphone: 'blocked' }, false],
    ['ios', { camera: 'denied', microphone: 'granted' }, true],
    ['android', { camera: 'granted', microphone: 'blocked' }, true],
    ['android', { camera: 'blocked' }, false],
    ['web', { camera: 'blocked' }, true],
  ] as const)('on %s with %j may go on: %s', async (system, states, allowed) => {
    // Answers just for the names asked, so the blocked microphone in the android row never reaches
    // the checker.
    const platform = device({
      checkMultiple: jest.fn(async (names: string[]) =>
        Object.fromEntries(names.map((name) => [name, (states as Record<string, string>)[name]])),
      ) as never,
    });
    const onCancel = jest.fn();
    const checker = new PermissionChecker(noAppState, system);
    expect(await checker.checkVideoPermissions({ onCancel })).toBe(allowed);
    expect(alerts).toHaveBeenCalledTimes(allowed ? 0 : 1);
    if (!allowed) {
      // The third argument of the alert is its button list, and the first button is the one that
      // opens the settings.
      const buttons = alerts.mock.calls[0][2] as AlertButtons;
      buttons[0].onPress?.();
      // onCancel runs only after the settings call has ended, so it has to be polled for instead
      // of being expected right after the press.
      await eventually(() => onCancel.mock.calls.length > 0);
      expect([platform.openSettings.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
    }
  });
});
