/** The location permission as the system states it; "limited" is an approximate grant. */
export type LocationPermissionStatus = 'granted' | 'limited' | 'denied' | 'undetermined';

export type DevicePosition = { latitude: number; longitude: number };

export type DeviceLocation = {
  /** The while-in-use (fine on Android) permission as it stands, without asking. */
  checkPermission(): Promise<LocationPermissionStatus>;
  /** Asks for that permission and gives the answer. */
  requestPermission(): Promise<LocationPermissionStatus>;
  /** The current position at low accuracy; a position up to `maximumAgeMs` old will do. */
  currentPosition(options: { maximumAgeMs: number }): Promise<DevicePosition>;
};

export const isLocationPermitted = (status: LocationPermissionStatus) =>
  status === 'granted' || status === 'limited';

export type StandInLocationAnswer = {
  /** What the system answers a request; a check answers it too once asked or when "granted". */
  permission?: LocationPermissionStatus | 'error';
  position?: DevicePosition | 'error';
};

/** A device answering as told; it counts what it was asked. */
export function createStandInDeviceLocation(
  answer: () => StandInLocationAnswer,
): DeviceLocation & { requests: number; positionReads: number } {
  let asked: LocationPermissionStatus | undefined;
  const told = () => {
    const { permission } = answer();
    if (permission === 'error') throw new Error('The location permission could not be read');
    return permission;
  };
  const device = {
    requests: 0,
    positionReads: 0,
    checkPermission: async () => {
      const permission = told();
      return permission && isLocationPermitted(permission) ? permission : (asked ?? 'undetermined');
    },
    requestPermission: async () => {
      device.requests += 1;
      asked = told() ?? 'denied';
      return asked;
    },
    currentPosition: async () => {
      device.positionReads += 1;
      const { position } = answer();
      if (!position || position === 'error') throw new Error('No position is available');
      return position;
    },
  };
  return device;
}
