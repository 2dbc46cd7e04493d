import type { LaunchArgumentValues } from './launchArguments';

export type { LaunchArgumentValues } from './launchArguments';

declare global {
  interface Window {
    __AMORO_LAUNCH_ARGUMENTS__?: LaunchArgumentValues;
  }
}

/** The hosting page's launch arguments win over the build's settings. */
export function readLaunchArguments(): LaunchArgumentValues {
  const host = process.env.EXPO_PUBLIC_API_HOST;
  // A local run signs the store stand-in's receipts with the key its local service was given.
  const storeSigningKey = process.env.EXPO_PUBLIC_STORE_SIGNING_KEY;
  // ...and asks its local service's place-search stand-in for cities.
  const placeSearchHost = process.env.EXPO_PUBLIC_PLACE_SEARCH_HOST;
  const fromBuild: LaunchArgumentValues = {
    ...(host && { host }),
    ...(storeSigningKey && { storeSigningKey }),
    ...(placeSearchHost && { placeSearchHost }),
  };
  const fromPage = typeof window === 'undefined' ? undefined : window.__AMORO_LAUNCH_ARGUMENTS__;
  return { ...fromBuild, ...(fromPage ?? {}) };
}
