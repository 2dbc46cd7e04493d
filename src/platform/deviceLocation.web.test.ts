/*
 * Tests the browser's location code by replacing the global navigator with a fake whose
 * geolocation succeeds or fails as told. The fake records the options of each position read, which
 * shows both how a position was requested and that a permission check requested none.
 */
import { deviceLocation } from './deviceLocation.web';

type Answer = { position?: { latitude: number; longitude: number }; failureCode?: number };

/** A browser whose geolocation answers as told, with or without the permissions API. */
function browser(answer: Answer, permissionState?: PermissionState) {
  const asked: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition: (
      resolve: PositionCallback,
      reject: PositionErrorCallback,
      options: PositionOptions,
    ) => {
      asked.push(options);
      if (answer.position) {
        resolve({ coords: answer.position } as GeolocationPosition);
      } else {
        reject({
          code: answer.failureCode ?? 2,
          message: 'unavailable',
        } as GeolocationPositionError);
      }
    },
  };
  // Without a state the permissions property is left off entirely, which is how the code
  // recognises a browser that lacks that API.
  const permissions = permissionState && {
    query: async () => ({ state: permissionState }) as PermissionStatus,
  };
  // Defined rather than assigned, since the global may have only a getter; configurable, so that
  // the next test can replace it and the original can be put back.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { geolocation, ...(permissions && { permissions }) },
  });
  return asked;
}

/**
 * Taken while the file loads, before any test has replaced the navigator.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

const BERLIN = { latitude: 52.52, longitude: 13.405 };

describe('the browser as the location platform', () => {
  // Code 1 means refused and reads "denied" whatever the permission state says. Codes 2 and 3 tell
  // nothing about the permission, so the state decides: "granted" stays granted and "prompt"
  // becomes "undetermined".
  it.each<[string, string, Answer, PermissionState | undefined]>([
    ['a position given', 'granted', { position: BERLIN }, 'prompt'],
    ['a refusal', 'denied', { failureCode: 1 }, 'prompt'],
    ['a position unavailable after a grant', 'granted', { failureCode: 2 }, 'granted'],
    ['a timeout before any answer', 'undetermined', { failureCode: 3 }, 'prompt'],
  ])('a request answered by %s reads as %s', async (_case, expected, answer, state) => {
    browser(answer, state);
    await expect(deviceLocation.requestPermission()).resolves.toBe(expected);
  });

  it.each<[PermissionState | undefined, string]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'undetermined'],
    [undefined, 'undetermined'],
  ])('a check with the permission %s reads %s, without asking', async (state, expected) => {
    const asked = browser({ position: BERLIN }, state);
    await expect(deviceLocation.checkPermission()).resolves.toBe(expected);
    // An empty list proves that no position was read, which could have prompted the person.
    expect(asked).toEqual([]);
  });

  it('reads a position at low accuracy, accepting one as old as it is told', async () => {
    const asked = browser({ position: BERLIN }, 'granted');
    await expect(deviceLocation.currentPosition({ maximumAgeMs: 3_600_000 })).resolves.toEqual(
      BERLIN,
    );
    expect(asked).toEqual([{ maximumAge: 3_600_000, enableHighAccuracy: false }]);
  });

  it('fails a position read the browser could not give', async () => {
    browser({ failureCode: 2 }, 'granted');
    // The browser's failure is a plain object; the code rethrows it as an Error carrying the same
    // message.
    await expect(deviceLocation.currentPosition({ maximumAgeMs: 0 })).rejects.toThrow(
      'unavailable',
    );
  });
});
