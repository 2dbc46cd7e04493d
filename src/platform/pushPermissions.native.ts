/*
 * Turns Expo's permission answers into the app's statuses; reading and asking share one mapping,
 * but only reading can give 'undetermined'.
 */
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import type { PushPermissionStatus, PushPermissionsPlatform } from './pushPermissionsTypes';

export * from './pushPermissionsTypes';

const statusOf = (answer: Notifications.NotificationPermissionsStatus): PushPermissionStatus => {
  if (answer.granted) return 'granted';
  // Reached only without a grant: canAskAgain true gives 'denied', false gives 'blocked'.
  return answer.canAskAgain ? 'denied' : 'blocked';
};

export const pushPermissionsPlatform: PushPermissionsPlatform = {
  readStatus: async () => {
    const answer = await Notifications.getPermissionsAsync();
    // Checked before statusOf, which would turn a never-asked permission into 'denied' or
    // 'blocked'.
    return answer.status === 'undetermined' ? 'undetermined' : statusOf(answer);
  },
  requestPermission: async () =>
    statusOf(
      await Notifications.requestPermissionsAsync({
        ios: { allowBadge: true, allowAlert: true, allowSound: true },
      }),
    ),
  openSettings: () => Linking.openSettings(),
};
