import Constants from 'expo-constants';

import { appConfig } from '#/core/config/clientConfig';
import { readLaunchArguments, type LaunchArgumentValues } from '#/platform/launchArguments';

const text = (...candidates: unknown[]): string =>
  candidates.find(
    (candidate): candidate is string => typeof candidate === 'string' && !!candidate,
  ) ?? '';

/**
 * Where the settings come from: the launch, the build's `extra`, its environment (a local run
 * names its local service there) and its Google API key.
 */
export type GeocodingSettingsSources = {
  launch: LaunchArgumentValues;
  extra: Record<string, unknown>;
  environment: { host?: string; apiKey?: string };
  configuredApiKey: string;
};

const defaultSources = (): GeocodingSettingsSources => ({
  launch: readLaunchArguments(),
  extra: (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>,
  // Written out one by one, so the bundler can put the values in.
  environment: {
    host: process.env.EXPO_PUBLIC_GEOCODING_HOST,
    apiKey: process.env.EXPO_PUBLIC_GEOCODING_API_KEY,
  },
  configuredApiKey: appConfig.google.apiKey,
});

/**
 * Where the reverse geocoding is asked and with which key. The page or the build may point it at
 * a stand-in (the local service in tests and under `npm start`), as it does the city search; such
 * a page or run hands the stand-in's key with it, so one export serves both.
 */
export function readGeocodingSettings(sources: GeocodingSettingsSources = defaultSources()): {
  host: string;
  apiKey: string;
} {
  const { launch, extra, environment, configuredApiKey } = sources;
  return {
    host: text(
      launch.geocodingHost,
      extra.geocodingHost,
      environment.host,
      'https://maps.googleapis.com',
    ),
    apiKey: text(launch.geocodingApiKey, environment.apiKey, configuredApiKey),
  };
}
