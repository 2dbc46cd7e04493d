/*
 * Tests how the list of accepted countries is fetched, retried, shared and kept, against a local
 * service that can be told to fail. Each case makes its own RestrictedLocations, whose constructor
 * sends the first request at once. Faults therefore have to be set up before the instance is made,
 * and the first reader usually joins a request that is already running.
 */
import { firstValueFrom } from 'rxjs';

import { setRestrictedCountryCodes } from '../../../local-service/src/accounts/onboarding';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';

import { fetchCodes, RestrictedLocations } from './RestrictedLocations';

const fixture = startLocalServiceForTests();
/**
 * Has to be the path that fetchCodes requests; otherwise the planned faults would not touch it.
 */
const PATH = '/data/restricted-countries/quarna';
// The same three retries as in the app, a hundred times faster.
const DELAYS = [10, 20, 40];

/**
 * Counts how often a new list is asked for, not the tries: a retry subscribes again to the
 * observable it already has and does not call `request`.
 */
function countedRequests() {
  let count = 0;
  const request = () => {
    count += 1;
    return fetchCodes();
  };
  return { request, count: () => count };
}

describe('the accepted countries', () => {
  it('are asked once for every reader of the process', async () => {
    setRestrictedCountryCodes(fixture.service.state, ['FR', 'ES']);
    const { request, count } = countedRequests();
    const locations = new RestrictedLocations(request, DELAYS);
    const lists = await Promise.all(
      [1, 2, 3].map(() => firstValueFrom(locations.restrictedCountryCodes)),
    );
    expect(lists).toEqual([
      ['FR', 'ES'],
      ['FR', 'ES'],
      ['FR', 'ES'],
    ]);
    expect(count()).toBe(1);
  });

  // With three failures the fourth and last try succeeds, after waits of 10 + 20 + 40 = 70 ms.
  it.each([1, 2, 3])('come after %i failed answers, within the retries', async (failures) => {
    fixture.service.faults.failNext({ path: PATH }, 503, { times: failures });
    const locations = new RestrictedLocations(fetchCodes, DELAYS);
    expect(await firstValueFrom(locations.restrictedCountryCodes)).toEqual([
      'US',
      'CA',
      'GB',
      'FR',
      'DE',
      'ES',
    ]);
  });

  it('fail their readers after four failed answers, and the next reader asks again', async () => {
    // One first try and three retries use up all four faults. The error clears the held list, so
    // the second reader starts a new request, which succeeds.
    fixture.service.faults.failNext({ path: PATH }, 500, { times: 4 });
    const locations = new RestrictedLocations(fetchCodes, DELAYS);
    await expect(firstValueFrom(locations.restrictedCountryCodes)).rejects.toBeTruthy();
    expect(await firstValueFrom(locations.restrictedCountryCodes)).toContain('FR');
  });

  it('give an empty list for an answer without codes', async () => {
    fixture.service.faults.failNext({ path: PATH }, 200, { body: {} });
    const locations = new RestrictedLocations(fetchCodes, DELAYS);
    expect(await firstValueFrom(locations.restrictedCountryCodes)).toEqual([]);
  });

  it('keep no empty list: the next reader asks again', async () => {
    fixture.service.faults.failNext({ path: PATH }, 200, { body: {} });
    const { request, count } = countedRequests();
    const locations = new RestrictedLocations(request, DELAYS);
    expect(await firstValueFrom(locations.restrictedCountryCodes)).toEqual([]);
    expect(await firstValueFrom(locations.restrictedCountryCodes)).toContain('FR');
    expect(await firstValueFrom(locations.restrictedCountryCodes)).toContain('FR');
    // The constructor's request gave the empty list to the first reader. The second reader caused
    // request two, and the third was served from the list kept by then.
    expect(count()).toBe(2);
  });
});
