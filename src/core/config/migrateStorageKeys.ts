import type { DevicePreferences } from '#/platform/devicePreferences';

import { RENAMED_STORAGE_KEYS } from './storageKeys';

/**
 * Moves each value stored under an earlier key name to its current name, unless the current name
 * already holds one. A failed move leaves the earlier value where it was, for the next start.
 */
export async function migrateStorageKeys(preferences: DevicePreferences): Promise<void> {
  for (const [earlier, current] of RENAMED_STORAGE_KEYS) {
    try {
      const value = await preferences.get(earlier);
      if (value === null || value === undefined) continue;
      const present = await preferences.get(current);
      if (present === null || present === undefined) await preferences.set(current, value);
      await preferences.remove(earlier);
    } catch {
      // Read again at the next start.
    }
  }
}
