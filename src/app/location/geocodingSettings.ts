import Constants from 'expo-constants';

import { appConfig } from '#/core/config/clientConfig';
import { readLaunchArguments, type LaunchArgumentValues } from '#/platform/launchArguments';

const text = (...candidates: unknown[]): string =>
  candidates.find(
    (candidate): candidate is string => typeof candidate === 'string' && !!candidate,
  ) ?? '';

/** Where the settings come from: the launch, the build's `extra` and its Google API key. */
export type GeocodingSettingsSources = {
  launch: LaunchArgumentValues;
  extra: Record<string, unknown>;
  configuredApiKey: string;
};

const defaultSources = (): GeocodingSettingsSources => ({
  launch: readLaunchArguments(),
  extra: (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>,
  configuredApiKey: appConfig.google.apiKey,
});

/**
 * Where the reverse geocoding is asked and with which key. The page or the build may point it at
 * a stand-in (the local service in tests), as it does the city search; such a page hands the
 * stand-in's key with it, so one export serves both.
 */
export function readGeocodingSettings(sources: GeocodingSettingsSources = defaultSources()): {
  host: string;
  apiKey: string;
} {
  const { launch, extra, configuredApiKey } = sources;
  return {
    host: text(
      launch.geocodingHost,
      extra.geocodingHost,
      process.env.EXPO_PUBLIC_GEOCODING_HOST,
      'https://maps.googleapis.com',
    ),
    apiKey: text(launch.geocodingApiKey, configuredApiKey),
  };
}
