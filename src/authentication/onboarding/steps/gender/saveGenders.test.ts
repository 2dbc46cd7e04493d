/*
 * Runs `saveGenders` against a local service and checks the order of its writes and what a failure
 * undoes. `setUp` joins real profile and preferences models with a recording object for the local
 * preferences, whose writes go to the same log as the requests, so one list shows the whole
 * sequence. Each test calls `setUp` first, because it replaces that log.
 */
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { setTestCredentials } from '#/api/testing/credentials';
import { recordRequests, type SentRequest } from '#/api/testing/recordedRequests';
import { Flux } from '#/core/flux/Flux';
import { UserPreferencesModel } from '#/user/UserPreferencesModel';
import { UserProfile } from '#/user/profile/UserProfile';

import { type Gender, saveGenders } from './saveGenders';

const local = startLocalServiceForTests();

/**
 * Hides TypeScript's built-in `Record` within this module.
 */
type Record = { gender?: string; minage?: number };

/** What reached the service and the local preferences, in one order. */
let log: (SentRequest | { method: 'LOCAL'; url: ''; body: Record })[];

function setUp() {
  const userId = '1001';
  setTestCredentials(userId, 'token-alice');
  log = recordRequests() as typeof log;
  const flux = new Flux();
  const preferences = flux.get(UserPreferencesModel, userId);
  const localPreferences = {
    records: [] as Record[],
    // Relies on `this`, so it must be called as a method of its object, as `saveGenders` does.
    update(record: Record) {
      this.records.push(record);
      log.push({ method: 'LOCAL', url: '', body: record });
    },
  };
  const deps = {
    localPreferences,
    profile: new UserProfile(userId, flux),
    preferences: preferences.actions,
  };
  const save = (own: Gender, sought: Gender, latestLocal?: Record) =>
    saveGenders({ own, sought, latestLocal }, deps);
  return { userId, save, localPreferences, preferences };
}

/**
 * Drops the scheme and host, leaving the path. A local write has an empty url, and `trim` removes
 * the space left after "LOCAL".
 */
const steps = () =>
  log.map(({ method, url }) => `${method} ${url.replace(/^https?:\/\/[^/]+/, '')}`.trim());

describe('saving the genders', () => {
  it('writes the local record, then the profile, then the preferences, and reloads them', async () => {
    const { userId, save, localPreferences, preferences } = setUp();
    await save('mal', 'fem', { gender: 'mal', minage: 25 });
    // `saveGenders` starts the reload without waiting for it, so this further `get` gives the test
    // something to await. Only four steps are compared, as the extra call may add a request.
    await new Promise((resolve) => preferences.actions.get(resolve));
    expect(steps().slice(0, 4)).toEqual([
      'LOCAL',
      `PATCH /users/${userId}`,
      `PUT /users/${userId}/preferences`,
      `GET /users/${userId}/preferences`,
    ]);
    expect(localPreferences.records).toEqual([{ gender: 'fem', minage: 25 }]);
    // Index 2 is the put, after the local write and the patch.
    expect(log[2].body).toEqual({ gender: 'mal', 'preferred-gender': 'fem' });
    // The service keeps the fields the put did not send.
    expect(preferences.store.getState()).toEqual({
      gender: 'mal',
      'preferred-gender': 'fem',
      minage: 18,
      maxage: 99,
    });
  });

  it.each([
    ['the profile', 'PATCH', ['LOCAL', 'PATCH /users/1001', 'LOCAL']],
    [
      'the preferences',
      'PUT',
      ['LOCAL', 'PATCH /users/1001', 'PUT /users/1001/preferences', 'LOCAL'],
    ],
  ])('a refused save of %s restores the local record', async (_what, method, sequence) => {
    const { save, localPreferences } = setUp();
    local.service.faults.failNext({ method }, 503);
    await expect(save('fem', 'mal', { gender: 'fem', minage: 30 })).rejects.toBeDefined();
    // The first write carries the sought 'mal', the second the earlier 'fem'; `minage` stays 30 in
    // both.
    expect(localPreferences.records).toEqual([
      { gender: 'mal', minage: 30 },
      { gender: 'fem', minage: 30 },
    ]);
    // No preferences are sent after a refused profile, and nothing is reloaded.
    expect(steps()).toEqual(sequence);
  });

  it('without a known local record writes one and restores none', async () => {
    const { save, localPreferences } = setUp();
    local.service.faults.failNext({ method: 'PATCH' }, 500);
    await expect(save('fem', 'fem', undefined)).rejects.toBeDefined();
    // Spreading undefined adds no fields, so the single write holds just the sought gender.
    expect(localPreferences.records).toEqual([{ gender: 'fem' }]);
  });
});
