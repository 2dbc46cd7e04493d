/*
 * Checks which preferences a person gets before and after storing any, in the living world and in
 * the default tests world. Each test has its own service, because starting the living world
 * changes state that the last test needs untouched.
 */
import { startLocalService, type LocalService } from '../server';
import { startLivingWorld } from '../settings';

let service: LocalService;

beforeEach(async () => {
  service = await startLocalService({ port: 0 });
});

afterEach(() => service.stop());

async function preferencesOf(id: string, token: string) {
  const response = await fetch(`${service.url}/users/${id}/preferences`, {
    headers: { authorization: `Token token="${token}"` },
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

describe('preferences before a person chooses', () => {
  it.each([
    ['Alice, a woman', '1001', 'token-alice', { gender: 'fem', 'preferred-gender': 'mal' }],
    ['Bruno, a man', '1002', 'token-bruno', { gender: 'mal', 'preferred-gender': 'fem' }],
    ['Yara, of no gender yet', '1010', 'token-yara', { 'preferred-gender': 'both' }],
  ])('in the living world start from the person: %s', async (_who, id, token, expected) => {
    startLivingWorld(service.state);
    const found = await preferencesOf(id, token);
    expect(found).toMatchObject({ ...expected, minage: 18, maxage: 99 });
    // toMatchObject ignores extra fields, so a gender wrongly filled in for Yara would pass
    // without this check.
    if (!('gender' in expected)) expect(found).not.toHaveProperty('gender');
  });

  // Bruno's default in the living world seeks 'fem', so reading back 'mal' proves that the stored
  // record wins.
  it('follow what the gender step stored over the person default', async () => {
    startLivingWorld(service.state);
    const put = await fetch(`${service.url}/users/1002/preferences`, {
      method: 'PUT',
      headers: { authorization: 'Token token="token-bruno"', 'content-type': 'application/json' },
      body: JSON.stringify({ gender: 'mal', 'preferred-gender': 'mal' }),
    });
    expect(put.status).toBe(200);
    expect(await preferencesOf('1002', 'token-bruno')).toMatchObject({ 'preferred-gender': 'mal' });
  });

  // Without the living world the person's own gender is not consulted: Bruno, a man, still reads
  // 'fem' seeking 'mal'.
  it("stay the tests world's fixed record", async () => {
    expect(await preferencesOf('1002', 'token-bruno')).toEqual({
      gender: 'fem',
      'preferred-gender': 'mal',
      minage: 18,
      maxage: 99,
    });
  });
});
