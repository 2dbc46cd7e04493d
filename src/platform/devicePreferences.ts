import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's key-value store of texts ("config.host", "application.developer-mode", …). */
export type DevicePreferences = {
  get(key: string): Promise<string | null | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

// One store for the preferences and for `Persistence`, so a flag written through one is read by the other.
export const devicePreferences: DevicePreferences = Object.freeze({
  get: (key: string) => AsyncStorage.getItem(key),
  set: (key: string, value: string) => AsyncStorage.setItem(key, value),
  remove: (key: string) => AsyncStorage.removeItem(key),
});
