/*
 * Checks how the phone's permission answers become the package's states, with both Expo libraries
 * replaced by mocks. Each case queues one library response and then reads it through the public
 * methods.
 */
import { Camera } from 'expo-camera';
import { getPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';

import type * as Subject from './permissionsPlatform.native';

// Jest hoists these mocks above the imports, so the `Camera` imported here is the mocked one.
jest.mock('expo-camera', () => ({
  Camera: { getCameraPermissionsAsync: jest.fn(), getMicrophonePermissionsAsync: jest.fn() },
}));
jest.mock('expo-notifications/build/NotificationPermissions', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

/**
 * The cast to `never` lets one builder serve the camera and the notification response types alike.
 */
const answer = (status: string, granted: boolean, canAskAgain: boolean, ios?: object) =>
  ({ status, granted, canAskAgain, expires: 'never', ios }) as never;

// The jest setup has loaded the module over the real library: a fresh copy sees the stand-in.
let devicePermissions: typeof Subject.devicePermissions;
// `isolateModules` runs its callback synchronously, hence `require` and an assignment to the outer
// variable.
jest.isolateModules(() => {
  ({ devicePermissions } = require('./permissionsPlatform.native') as typeof Subject);
});

describe("the package's permissions on a phone", () => {
  it.each([
    ['granted', answer('granted', true, true), 'granted'],
    ['not asked yet', answer('undetermined', false, true), 'denied'],
    ['refused, may ask again', answer('denied', false, true), 'denied'],
    ['refused for good', answer('denied', false, false), 'blocked'],
  ])('camera and microphone %s', async (_case, response, state) => {
    jest.mocked(Camera.getCameraPermissionsAsync).mockResolvedValueOnce(response);
    jest.mocked(Camera.getMicrophonePermissionsAsync).mockResolvedValueOnce(response);
    await expect(devicePermissions.checkMultiple(['camera', 'microphone'])).resolves.toEqual({
      camera: state,
      microphone: state,
    });
  });

  it.each([
    ['provisional', 3, 'limited'],
    ['ephemeral', 4, 'limited'],
    ['authorized', 2, 'granted'],
  ])('an iOS %s notification grant reads %s', async (_case, status, state) => {
    // Only status 2 comes with `granted` true. For 3 and 4 the general reading would give
    // "denied", so "limited" shows that the iOS status is looked at first.
    jest
      .mocked(getPermissionsAsync)
      .mockResolvedValueOnce(answer('granted', status === 2, true, { status }));
    await expect(devicePermissions.checkNotifications()).resolves.toBe(state);
  });
});
