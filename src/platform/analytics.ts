import type { AnalyticsClient } from './analyticsTypes';

export type * from './analyticsTypes';

type Library = typeof import('@react-native-firebase/analytics');

// The library reaches for its native module when it loads; loading it on first use keeps a
// build or a test that never reports from needing it.
function library(): Library {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, as said above
  return require('@react-native-firebase/analytics') as Library;
}

const instance = () => library().getAnalytics();

/** The analytics service on a device, through the Firebase library's modular calls. */
export const analyticsClient: AnalyticsClient = {
  // The library's modular event call settles on its own and hands back nothing to wait for.
  logEvent: async (name, parameters) => library().logEvent(instance(), name, parameters),
  logScreenView: (screen) => library().logScreenView(instance(), screen),
  setUserId: (userId) => library().setUserId(instance(), userId),
  setUserProperty: (name, value) => library().setUserProperty(instance(), name, value),
  initiateOnDeviceConversionMeasurementWithEmailAddress: (emailAddress) =>
    library().initiateOnDeviceConversionMeasurementWithEmailAddress(instance(), emailAddress),
};
