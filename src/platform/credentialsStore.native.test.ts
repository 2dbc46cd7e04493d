/*
 * Runs the phone's credentials store through set, get and remove against a fake secure store
 * backed by a map, so a value read back must have passed through that store's own calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { credentialsStore } from './credentialsStore.native';

jest.mock('expo-secure-store', () => {
  // Created inside the factory because jest lifts the mock above the imports; a missing key reads
  // null, which the check after removal relies on.
  const kept = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => kept.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void kept.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void kept.delete(key)),
  };
});

describe('the credentials on a phone', () => {
  it("live in the system's secure store, never in plain storage", async () => {
    await credentialsStore.set('token', 'secret-token');
    await expect(credentialsStore.get('token')).resolves.toBe('secret-token');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('token', 'secret-token');
    await credentialsStore.remove('token');
    await expect(credentialsStore.get('token')).resolves.toBeNull();
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
  });
});
