/*
 * Checks which positions a profile PATCH keeps, over HTTP against a service that is started once
 * and reset after each case. Each case sends the position along with a city and a country, then
 * reads the user straight from the service's state.
 */
import { seedUsers } from '../seed';
import { startLocalService, type LocalService } from '../server';

const ALICE = seedUsers().find((user) => user.id === '1001')!;

let service: LocalService;
beforeAll(async () => {
  service = await startLocalService({ port: 0 });
});
afterEach(() => service.state.reset());
afterAll(() => service.stop());

async function patchOwnProfile(body: Record<string, unknown>) {
  const response = await fetch(`${service.url}/users/${ALICE.id}`, {
    method: 'PATCH',
    headers: {
      Authorization: `Token token="${ALICE.token}"`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(body),
  });
  return response.status;
}

describe('PATCH /users/{id} with a position', () => {
  // [case, sent latitude, sent longitude, kept]
  it.each<[string, unknown, unknown, boolean]>([
    ['numbers are kept', 52.52, 13.405, true],
    ["the detection's texts are kept as sent", '52.52', '-13.405', true],
    ['"auto" of a test user is kept', 'auto', 'auto', true],
    ['a text that is no number is dropped', '52.52; drop', 'north', false],
    ['an empty text or a record is dropped', '', { lat: 1 }, false],
  ])('%s', async (_case, latitude, longitude, kept) => {
    // A position that cannot be kept does not fail the patch: the dropped cases also answer 200
    // and save the city and country.
    expect(await patchOwnProfile({ city: 'Berlin', country: 'DE', latitude, longitude })).toBe(200);
    const user = service.state.users.get(ALICE.id) as unknown as Record<string, unknown>;
    expect([user.city, user.country]).toEqual(['Berlin', 'DE']);
    // Expecting undefined for a dropped position relies on Alice being seeded without one.
    expect([user.latitude, user.longitude]).toEqual(
      kept ? [latitude, longitude] : [undefined, undefined],
    );
  });
});
