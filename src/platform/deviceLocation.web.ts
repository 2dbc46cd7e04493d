import type {
  DeviceLocation,
  DevicePosition,
  LocationPermissionStatus,
} from './deviceLocationTypes';

export * from './deviceLocationTypes';

const geolocation = (): Geolocation | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation;

async function checkPermission(): Promise<LocationPermissionStatus> {
  if (!geolocation()) return 'denied';
  // Without the permissions API the state cannot be read without asking.
  if (typeof navigator.permissions?.query !== 'function') return 'undetermined';
  const { state } = await navigator.permissions.query({ name: 'geolocation' });
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'denied' : 'undetermined';
}

function readPosition(maximumAgeMs: number): Promise<GeolocationPosition> {
  const source = geolocation();
  if (!source) return Promise.reject(new Error('This browser has no geolocation'));
  return new Promise((resolve, reject) =>
    source.getCurrentPosition(
      resolve,
      (failure) => reject(Object.assign(new Error(failure.message), { code: failure.code })),
      { maximumAge: maximumAgeMs, enableHighAccuracy: false },
    ),
  );
}

/** The browser's geolocation; it asks for its permission by reading a position. */
export const deviceLocation: DeviceLocation = {
  checkPermission,
  requestPermission: async () => {
    if (!geolocation()) return 'denied';
    try {
      await readPosition(Number.POSITIVE_INFINITY);
      return 'granted';
    } catch (failure) {
      // A position that could not be had says nothing of the answer: read it as it stands.
      const code = (failure as { code?: number }).code;
      return code === 1 ? 'denied' : checkPermission();
    }
  },
  currentPosition: async ({ maximumAgeMs }): Promise<DevicePosition> => {
    const { coords } = await readPosition(maximumAgeMs);
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
