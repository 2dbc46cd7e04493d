import { of, throwError } from 'rxjs';

import { LOCAL_GEOCODING_KEY } from '../../../local-service/src/accounts/geocoding';
import { startLocalService, type LocalService } from '../../../local-service/src/server';
import {
  createStandInDeviceLocation,
  type DevicePosition,
  type StandInLocationAnswer,
} from '#/platform/deviceLocation';
import type { UserProfileRecord } from '#/user/profile/userProfileAdapters';

import { createGeocodeCoordinates } from './geocodeCoordinates';
import { LocationDetection, type DetectionInputs } from './LocationDetection';
import { nodeGeocodingTransport } from './testing/nodeGeocodingTransport';

let service: LocalService;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after this resolves;
  // detection() reads service.url and must therefore run inside a test or a later hook.
  service = await startLocalService({ port: 0 });
});
beforeEach(() => {
  // State and faults live in the one shared service, so without this reset a test could see what
  // an earlier one left behind.
  service.state.reset();
  service.faults.clear();
});
afterAll(() => service.stop());

const BERLIN: DevicePosition = { latitude: 52.52, longitude: 13.405 };
const LISBON: DevicePosition = { latitude: 38.7223, longitude: -9.1393 };
const MOORLAND: DevicePosition = { latitude: 57.08, longitude: -3.67 };
const OPEN_SEA: DevicePosition = { latitude: 0, longitude: -30 };

/**
 * Coordinates are numbers on the device but strings in a record. The moorland record has no city,
 * which is what separates it from Berlin in the restricted-country rule.
 */
const BERLIN_RECORD = { latitude: '52.52', longitude: '13.405', city: 'Berlin', country: 'DE' };
const LISBON_RECORD = { latitude: '38.7223', longitude: '-9.1393', city: 'Lisbon', country: 'PT' };
const MOORLAND_RECORD = { latitude: '57.08', longitude: '-3.67', country: 'GB' };
const AUTO = { latitude: 'auto', longitude: 'auto' };

type Setup = {
  answer?: StandInLocationAnswer;
  profile?: UserProfileRecord | 'fails';
  restricted?: string[] | 'fails';
  autoQA?: boolean;
  apiKey?: string;
};

/** A detection over a told device, the geocoding stand-in and a profile recording its writes. */
function detection({
  answer = { permission: 'granted', position: BERLIN },
  profile = {},
  restricted = ['DE', 'FR', 'GB'],
  autoQA = false,
  apiKey = LOCAL_GEOCODING_KEY,
}: Setup = {}) {
  // Both kinds of write go into one list as user id, kind and value, so a test can also assert
  // that the put comes before the patch.
  const writes: [string, string, unknown][] = [];
  const failures: unknown[] = [];
  // The device reads this object through a closure, so a test can change the answer between two
  // attempts; the copy keeps such a change out of the caller's setup.
  const told = { ...answer };
  const device = createStandInDeviceLocation(() => told);
  const subject = new LocationDetection({
    device,
    geocode: createGeocodeCoordinates({
      settings: () => ({ host: service.url, apiKey }),
      transport: nodeGeocodingTransport,
    }),
    profileOf: (userId) => ({
      data: profile === 'fails' ? throwError(() => new Error('no profile')) : of(profile),
      // The number returned by push is ignored, as both write methods are typed to return nothing.
      updateInitialLocation: (location) => writes.push([userId, 'put', location]),
      patch: (fields) => writes.push([userId, 'patch', fields]),
    }),
    restrictedCountryCodes: () =>
      restricted === 'fails' ? throwError(() => new Error('no list')) : of(restricted),
    isAutoQA: () => of(autoQA),
    reportFailure: (error) => failures.push(error),
  });
  return { subject, device, told, writes, failures };
}

/**
 * Asking before authorization is on, so the first attempt requests the permission even though the
 * home tabs have not shown.
 */
const signUp = (id = '900001'): DetectionInputs => ({
  identity: { id, authorizationMethod: 'signup:password' },
  locationDetectionEnabled: true,
  requestPermissionsBeforeAuthorization: true,
  homeTabsShown: false,
});

describe('locating a new account', () => {
  it.each<[string, Setup, [string, unknown][]]>([
    [
      'a town of a restricted country goes to the initial location and the profile',
      {},
      [
        ['put', BERLIN_RECORD],
        ['patch', BERLIN_RECORD],
      ],
    ],
    [
      'a town of an open country goes to the initial location only',
      { answer: { permission: 'granted', position: LISBON } },
      [['put', LISBON_RECORD]],
    ],
    [
      'a restricted country without a town goes to the initial location only',
      { answer: { permission: 'granted', position: MOORLAND } },
      [['put', MOORLAND_RECORD]],
    ],
    [
      'a test account gets the place on its profile even without a town',
      { answer: { permission: 'granted', position: MOORLAND }, autoQA: true },
      [
        ['put', MOORLAND_RECORD],
        ['patch', MOORLAND_RECORD],
      ],
    ],
    [
      'a position of no place writes nothing',
      { answer: { permission: 'granted', position: OPEN_SEA } },
      [],
    ],
    [
      'a test account at a position of no place is located "auto"',
      { answer: { permission: 'granted', position: OPEN_SEA }, autoQA: true },
      [['patch', AUTO]],
    ],
    [
      'without permission, a profile without coordinates keeps its own place as the initial one',
      {
        answer: { permission: 'denied' },
        profile: { country: 'DE', city: 'Berlin', latitude: null },
      },
      [['put', { country: 'DE', city: 'Berlin' }]],
    ],
    [
      'without permission, a profile with coordinates is left as it is',
      { answer: { permission: 'denied' }, profile: { latitude: 1, longitude: 2 } },
      [],
    ],
    [
      'without permission, a test account is located "auto"',
      { answer: { permission: 'denied' }, profile: { latitude: 1, longitude: 2 }, autoQA: true },
      [['patch', AUTO]],
    ],
    ['a profile that cannot be read stops everything', { profile: 'fails', autoQA: true }, []],
    [
      'restricted countries that cannot be read stop everything',
      { restricted: 'fails', autoQA: true },
      [],
    ],
  ])('%s', async (_case, setup, expected) => {
    // For example, the moorland gives GB, which is in the default restricted list, but no city, so
    // the put happens and the patch does not; with autoQA on, the same place is patched too.
    const { subject, writes } = detection(setup);
    await subject.attempt(signUp());
    expect(writes.map(([, kind, value]) => [kind, value])).toEqual(expected);
  });

  it.each<[string, Setup]>([
    ['a refused key', { apiKey: 'wrong' }],
    ['a failed position', { answer: { permission: 'granted', position: 'error' } }],
    ['a failed permission check', { answer: { permission: 'error' } }],
  ])('after %s, it reports the failure and locates a test account "auto"', async (_case, setup) => {
    // Both flags run because the failure alone must write nothing, while the test flag adds the
    // "auto" patch. Each round needs a new subject, since the same one would skip an id it has
    // already taken.
    for (const autoQA of [false, true]) {
      const { subject, writes, failures } = detection({ ...setup, autoQA });
      await subject.attempt(signUp());
      // The count is left open: a failed request and a failed later check are reported separately.
      expect(failures).not.toHaveLength(0);
      expect(writes.map(([, kind, value]) => [kind, value])).toEqual(
        autoQA ? [['patch', AUTO]] : [],
      );
    }
  });
});

describe('who is located, and when the permission is asked', () => {
  const base = signUp();

  it('asks nothing and reads no position with detection off', async () => {
    const { subject, device, writes } = detection();
    await subject.attempt({ ...base, locationDetectionEnabled: false });
    expect([device.requests, device.positionReads, writes]).toEqual([0, 0, []]);
  });

  it.each([
    ['before anyone signed in', {}, 0],
    ['for a sign-in by token', { id: '900002', authorizationMethod: 'signin:token' }, 0],
    ['for a sign-in by password', { id: '900002', authorizationMethod: 'signin:password' }, 0],
    ['for a sign-up by Apple', { id: '900002', authorizationMethod: 'signup:apple' }, 1],
  ])('asks at the first try %s, and locates only a sign-up', async (_case, identity, locates) => {
    const { subject, device } = detection();
    await subject.attempt({ ...base, identity });
    // The request comes before the identity is looked at, so it is made even when nobody is signed
    // in or the person did not sign up.
    expect(device.requests).toBe(1);
    expect(device.positionReads).toBe(locates);
  });

  it.each([
    ['is not asked before the home tabs showed', false, 0],
    ['is asked once the home tabs showed', true, 1],
  ])(
    'with asking before authorization off, the permission %s',
    async (_case, homeTabsShown, requests) => {
      const { subject, device } = detection();
      await subject.attempt({
        ...base,
        requestPermissionsBeforeAuthorization: false,
        homeTabsShown,
      });
      expect(device.requests).toBe(requests);
    },
  );

  it('locates a sign-up that came before asking through its own place, unasked', async () => {
    const { subject, device, writes } = detection({
      answer: { permission: 'granted', position: BERLIN },
      profile: { country: 'FR' },
    });
    // The stand-in grants only when asked, and nobody asked yet.
    device.checkPermission = async () => 'undetermined';
    // The sign-up is not held back until the permission is asked: "undetermined" counts as not
    // permitted, and a profile without coordinates falls back to its own country.
    await subject.attempt({ ...base, requestPermissionsBeforeAuthorization: false });
    expect(device.requests).toBe(0);
    expect(writes).toEqual([['900001', 'put', { country: 'FR' }]]);
  });

  it('asks once and locates each person once, however the tries overlap', async () => {
    const { subject, device, writes } = detection();
    const first = signUp('900010');
    const second = signUp('900011');
    // The first call marks the permission as asked and waits; the second skips asking, takes the
    // id and locates; the remaining calls find the id taken and return.
    await Promise.all([subject.attempt(first), subject.attempt(first), subject.attempt(first)]);
    // Signed out, then another person signs up in the same run.
    await subject.attempt({ ...base, identity: {} });
    // The first person is tried again after the second has begun, which shows that ids are
    // remembered per person and not just for the latest one.
    await Promise.all([subject.attempt(second), subject.attempt(first), subject.attempt(second)]);
    expect(device.requests).toBe(1);
    // Patches are filtered out because Berlin in a restricted country yields a patch besides the
    // put, which would list an id twice.
    expect(writes.filter(([, kind]) => kind === 'put').map(([id]) => id)).toEqual([
      '900010',
      '900011',
    ]);
  });

  it('does not locate again a person whose step failed', async () => {
    const { subject, told, writes, failures } = detection({
      answer: { permission: 'granted', position: 'error' },
    });
    await subject.attempt(base);
    // The position would now succeed, yet the id was taken before the failed step and is not
    // released, so the second attempt returns early: one failure, no writes.
    told.position = BERLIN;
    await subject.attempt(base);
    expect([failures.length, writes]).toEqual([1, []]);
  });
});
