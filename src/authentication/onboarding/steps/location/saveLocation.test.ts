/*
 * Checks which requests a location save sends, in what order and with what bodies, against a local
 * service started for the tests. Each case hands saveLocation a former profile and reads the
 * recorded requests, the service's state or the rejection.
 */
import { setTestCredentials } from '#/api/testing/credentials';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { recordRequests, type SentRequest } from '#/api/testing/recordedRequests';
import { Flux } from '#/core/flux/Flux';
import { UserProfile } from '#/user/profile/UserProfile';

import { saveLocation } from './saveLocation';

const local = startLocalServiceForTests();
const ALICE = '1001';
let sent: SentRequest[];
beforeEach(() => {
  setTestCredentials(ALICE, 'token-alice');
  sent = recordRequests();
});

const PARIS = { city: 'Paris', latitude: 48.856614, longitude: 2.3522219 };

/**
 * Only the profile argument decides whether an initial location is sent; the new UserProfile just
 * carries the two requests.
 */
function save(profile: Record<string, unknown> | undefined) {
  const own = new UserProfile(ALICE, new Flux());
  return saveLocation(
    { profile, countryCode: 'FR', city: PARIS },
    {
      updateInitialLocation: (location) => own.updateInitialLocation(location),
      patchWithParams: (params) => own.patchWithParams(params),
    },
  );
}

/**
 * Reduced to method and path, so the local service's host and port do not matter.
 */
const steps = () => sent.map(({ method, url }) => `${method} ${new URL(url).pathname}`);

describe('saving the location', () => {
  it.each([
    ['no coordinates', { country: 'US', city: 'New York' }, { country: 'US', city: 'New York' }],
    ['an unknown profile', undefined, {}],
    ['a latitude alone', { country: 'US', latitude: 40.7 }, { country: 'US', latitude: 40.7 }],
  ])(
    'with %s keeps the former location as the initial one first',
    async (_case, profile, initial) => {
      await save(profile);
      expect(steps()).toEqual([`PUT /users/${ALICE}/location/initial`, `PATCH /users/${ALICE}`]);
      // One missing coordinate is enough for this request: the profile with latitude 40.7 alone
      // sends that latitude and no longitude.
      expect(sent[0].body).toEqual(initial);
      expect(sent[1].body).toEqual({ country: 'FR', ...PARIS });
    },
  );

  it('with coordinates only patches the profile', async () => {
    await save({ country: 'US', city: 'New York', latitude: 40.7, longitude: -74 });
    expect(steps()).toEqual([`PATCH /users/${ALICE}`]);
    // Read from the service, which shows the patch was applied and not merely sent.
    expect(local.service.state.users.get(ALICE)).toMatchObject({ country: 'FR', city: 'Paris' });
  });

  it('rejects when the patch is refused', async () => {
    local.service.faults.failNext({ method: 'PATCH' }, 503);
    // Both coordinates are set, so the refused PATCH is the save's only request.
    await expect(save({ latitude: 1, longitude: 2 })).rejects.toBeDefined();
  });
});
