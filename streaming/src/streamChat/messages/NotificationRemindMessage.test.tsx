/*
 * Drives the notifications card through the real PermissionChecker, with a fake device underneath
 * and the host's reminder flag mocked. One DevicePermission serves both cases: beforeAll installs
 * it and has the checker read "denied" before the card is first rendered. The second case then
 * turns it to "granted" and nothing turns it back, so a case added after it would start with the
 * permission given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CompositionRoot } from '#streaming/core/root/CompositionRoot';
import { PermissionChecker } from '#streaming/data/permissions/PermissionChecker';
import {
  setPermissionsPlatform,
  type PermissionState,
  type PermissionsPlatform,
} from '#streaming/platform/permissions';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import {
  NOTIFICATION_REMIND_TEST_ID,
  NotificationRemindMessage,
} from './NotificationRemindMessage';

/** The device's notification permission, answering the way each test sets. */
class DevicePermission implements PermissionsPlatform {
  state: PermissionState = 'denied';
  readonly requests: string[][] = [];
  /**
   * The promise handed to the latest request, kept because a press gives the test nothing to
   * await.
   */
  answered: Promise<PermissionState> = Promise.resolve('denied');

  checkNotifications() {
    return Promise.resolve(this.state);
  }
  requestNotifications(options: readonly string[]) {
    // Copied, so the record holds the options as they were at the call.
    this.requests.push([...options]);
    this.answered = Promise.resolve(this.state);
    return this.answered;
  }
  checkMultiple() {
    return Promise.resolve({});
  }
  openSettings() {
    return Promise.resolve();
  }
}

const device = new DevicePermission();

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  setPermissionsPlatform(device);
  PermissionChecker.shared().checkNotificationsPermissions();
  // The checker's own reading settles through a promise; awaiting another inside act lets that
  // answer land before any card is drawn.
  await act(() => device.checkNotifications());
});

afterEach(() => jest.restoreAllMocks());

const hostReminder = (enabled: boolean) =>
  jest
    .spyOn(CompositionRoot, 'shared')
    .mockReturnValue({ enableNotificationReminderBanner: enabled } as CompositionRoot);

describe('the notifications card', () => {
  it('is not drawn while the host leaves the reminder off', async () => {
    hostReminder(false);
    await render(<NotificationRemindMessage />);
    expect(screen.toJSON()).toBeNull();
  });

  it('asks for the permission and goes once notifications are allowed', async () => {
    hostReminder(true);
    await render(<NotificationRemindMessage />);
    expect(screen.getByText('Turn on')).toBeTruthy();
    // Set before the press, since the fake reads the state at the moment it is asked.
    device.state = 'granted';
    fireEvent.press(screen.getByTestId(NOTIFICATION_REMIND_TEST_ID));
    await act(() => device.answered);
    expect(device.requests).toEqual([['alert', 'badge', 'sound']]);
    expect(screen.toJSON()).toBeNull();
  });
});
