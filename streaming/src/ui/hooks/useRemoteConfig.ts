import { map } from 'rxjs';

import type { RemoteConfig } from '#streaming/core/settings/RemoteConfig';
import { RemoteConfigRepository } from '#streaming/core/settings/RemoteConfigRepository';

import { useObservable } from './useObservable';

/** The listed settings that hold a value (not false, 0 or empty); all of them without a list. */
export function pickRemoteConfig(
  settings: RemoteConfig,
  keys: readonly (keyof RemoteConfig)[],
): Partial<RemoteConfig> {
  if (keys.length === 0) return settings;
  const picked: Partial<Record<keyof RemoteConfig, unknown>> = {};
  for (const key of keys) if (settings[key]) picked[key] = settings[key];
  return picked as Partial<RemoteConfig>;
}

/**
 * The package's remote settings, nothing until they came (or when they failed); with keys, only
 * those. The keys are read when the caller mounts.
 */
export function useRemoteConfig(
  keys?: readonly (keyof RemoteConfig)[],
): Partial<RemoteConfig> | undefined {
  return useObservable(() => {
    const listed = [...(keys ?? [])];
    return RemoteConfigRepository.shared()
      .getRemoteConfig()
      .pipe(map((settings) => pickRemoteConfig(settings, listed)));
  }, []);
}
