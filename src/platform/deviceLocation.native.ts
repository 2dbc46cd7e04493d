/*
 * Adapts expo-location to the app's location interface: permission responses are reduced to the
 * app's statuses, and a position comes from the system's last known one before a new reading is
 * requested.
 */
import * as Location from 'expo-location';

import type { DeviceLocation, LocationPermissionStatus } from './deviceLocationTypes';

export * from './deviceLocationTypes';

const statusOf = ({ status }: Location.LocationPermissionResponse): LocationPermissionStatus => {
  if (status === Location.PermissionStatus.GRANTED) return 'granted';
  if (status === Location.PermissionStatus.DENIED) return 'denied';
  // Any other status ends here; "limited" is never reported by this adapter.
  return 'undetermined';
};

/** The while-in-use permission (fine location on Android) and the position, through expo-location. */
export const deviceLocation: DeviceLocation = {
  checkPermission: async () => statusOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => statusOf(await Location.requestForegroundPermissionsAsync()),
  currentPosition: async ({ maximumAgeMs }) => {
    // With a limit of 60000, a position held for 30 seconds is returned without a new reading;
    // null means none was recent enough.
    const held = await Location.getLastKnownPositionAsync({ maxAge: maximumAgeMs });
    const { coords } =
      held ?? (await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }));
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
