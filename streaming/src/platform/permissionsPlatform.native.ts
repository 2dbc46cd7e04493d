import { Camera, type PermissionResponse } from 'expo-camera';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import type { PermissionsPlatform, PermissionState } from './permissionTypes';

function stateOf(response: PermissionResponse): PermissionState {
  if (response.granted) return 'granted';
  if (response.status === 'denied' && !response.canAskAgain) return 'blocked';
  return 'denied';
}

function notificationStateOf(response: Notifications.NotificationPermissionsStatus) {
  const provisional =
    response.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL ||
    response.ios?.status === Notifications.IosAuthorizationStatus.EPHEMERAL;
  return provisional ? 'limited' : stateOf(response);
}

const readers = {
  camera: () => Camera.getCameraPermissionsAsync(),
  microphone: () => Camera.getMicrophonePermissionsAsync(),
};

export const devicePermissions: PermissionsPlatform = {
  checkNotifications: async () => notificationStateOf(await Notifications.getPermissionsAsync()),
  requestNotifications: async (options) =>
    notificationStateOf(
      await Notifications.requestPermissionsAsync({
        ios: {
          allowAlert: options.includes('alert'),
          allowBadge: options.includes('badge'),
          allowSound: options.includes('sound'),
        },
      }),
    ),
  checkMultiple: async (permissions) => {
    const states = await Promise.all(permissions.map((name) => readers[name]()));
    return Object.fromEntries(permissions.map((name, index) => [name, stateOf(states[index])]));
  },
  openSettings: () => Linking.openSettings(),
};
