/*
 * Tests the phone's location code with expo-location mocked, covering how permission answers are
 * translated and when a fresh position is requested. Answers are queued for one call each, so
 * every test sets up exactly the calls it expects.
 */
import * as Location from 'expo-location';

import { deviceLocation } from './deviceLocation.native';

// The status and accuracy constants are part of the mock because the code under test compares with
// them and passes them on.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const at = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } }) as never;

describe('the location on a phone', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
  ])('a %s while-in-use permission reads %s, asked or not', async (status, expected) => {
    // Checking and requesting go through different library calls, so each gets its own answer.
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValueOnce({ status } as never);
    jest
      .mocked(Location.requestForegroundPermissionsAsync)
      .mockResolvedValueOnce({ status } as never);
    await expect(deviceLocation.checkPermission()).resolves.toBe(expected);
    await expect(deviceLocation.requestPermission()).resolves.toBe(expected);
  });

  it('takes a held position young enough, and else asks for one at balanced accuracy', async () => {
    jest.mocked(Location.getLastKnownPositionAsync).mockResolvedValueOnce(at(48.85, 2.35));
    await expect(deviceLocation.currentPosition({ maximumAgeMs: 60_000 })).resolves.toEqual({
      latitude: 48.85,
      longitude: 2.35,
    });
    expect(Location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 60_000 });
    // Has to be asserted before the second half, which does make this call.
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();

    // Null stands for no held position within the age limit, which sends the code on to a fresh
    // read.
    jest.mocked(Location.getLastKnownPositionAsync).mockResolvedValueOnce(null);
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValueOnce(at(45.76, 4.84));
    await expect(deviceLocation.currentPosition({ maximumAgeMs: 60_000 })).resolves.toEqual({
      latitude: 45.76,
      longitude: 4.84,
    });
    // 3 is the mock's own Balanced value.
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
  });
});
