/*
 * Translates Expo's camera, microphone and notification responses into the package's permission
 * states. The checks read without prompting; only the notification request may ask the person.
 */
import { Camera, type PermissionResponse } from 'expo-camera';
// Only the permission calls: the package's entry would also start the push token registration.
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
import {
  IosAuthorizationStatus,
  type NotificationPermissionsStatus,
} from 'expo-notifications/build/NotificationPermissions.types';
import { Linking } from 'react-native';

import type { PermissionsPlatform, PermissionState } from './permissionTypes';

/**
 * The order matters: a grant wins outright, and a refusal counts as blocked only when the system
 * will not ask again. An undetermined status falls through to "denied", which callers may still
 * request.
 */
function stateOf(response: PermissionResponse): PermissionState {
  if (response.granted) return 'granted';
  if (response.status === 'denied' && !response.canAskAgain) return 'blocked';
  return 'denied';
}

/**
 * Decided before the general reading, whose `granted` flag knows nothing of a quiet or temporary
 * iOS grant. Without an `ios` part, as on Android, the general reading applies.
 */
function notificationStateOf(response: NotificationPermissionsStatus) {
  const provisional =
    response.ios?.status === IosAuthorizationStatus.PROVISIONAL ||
    response.ios?.status === IosAuthorizationStatus.EPHEMERAL;
  return provisional ? 'limited' : stateOf(response);
}

const readers = {
  camera: () => Camera.getCameraPermissionsAsync(),
  microphone: () => Camera.getMicrophonePermissionsAsync(),
};

export const devicePermissions: PermissionsPlatform = {
  checkNotifications: async () => notificationStateOf(await getPermissionsAsync()),
  requestNotifications: async (options) =>
    notificationStateOf(
      await requestPermissionsAsync({
        ios: {
          allowAlert: options.includes('alert'),
          allowBadge: options.includes('badge'),
          allowSound: options.includes('sound'),
        },
      }),
    ),
  checkMultiple: async (permissions) => {
    const states = await Promise.all(permissions.map((name) => readers[name]()));
    // `Promise.all` keeps the order of its input, so the index pairs each name with its own
    // response. A single failing read rejects the whole check.
    return Object.fromEntries(permissions.map((name, index) => [name, stateOf(states[index])]));
  },
  openSettings: () => Linking.openSettings(),
};
