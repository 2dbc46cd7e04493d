/*
 * Checks what PATCH /users/{id} keeps, drops or refuses, by sending patches as one seeded user and
 * then reading the stored user or the private profile. Two rules are set against each other: an
 * unusable position is dropped while the rest of the patch is saved, but a description field of
 * the wrong kind or length refuses the whole patch. The service is shared, so the reset after each
 * test restores the seeded profile.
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

const patchProfile = (body: Record<string, unknown>) =>
  fetch(`${service.url}/users/${ALICE.id}`, {
    method: 'PATCH',
    headers: {
      Authorization: `Token token="${ALICE.token}"`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(body),
  });

const patchOwnProfile = async (body: Record<string, unknown>) => (await patchProfile(body)).status;

describe('PATCH /users/{id} with a position', () => {
  // [case, sent latitude, sent longitude, kept]
  it.each<[string, unknown, unknown, boolean]>([
    ['numbers are kept', 52.52, 13.405, true],
    ["the detection's texts are kept as sent", '52.52', '-13.405', true],
    ['"auto" of a test user is kept', 'auto', 'auto', true],
    ['a text that is no number is dropped', '52.52; drop', 'north', false],
    ['an empty text or a record is dropped', '', { lat: 1 }, false],
  ])('%s', async (_case, latitude, longitude, kept) => {
    // The status is 200 even when the position is dropped, and city and country are still saved.
    expect(await patchOwnProfile({ city: 'Berlin', country: 'DE', latitude, longitude })).toBe(200);
    const user: Record<string, unknown> = { ...service.state.users.get(ALICE.id) };
    expect([user.city, user.country]).toEqual(['Berlin', 'DE']);
    // A text must be a plain decimal from end to end or exactly "auto", so '52.52; drop' fails
    // despite its leading number. Expecting undefined also relies on the seed giving this user no
    // position.
    expect([user.latitude, user.longitude]).toEqual(
      kept ? [latitude, longitude] : [undefined, undefined],
    );
  });
});

describe('PATCH /users/{id} with profile details', () => {
  const ownDetails = async () => {
    const response = await fetch(`${service.url}/users/private/${ALICE.id}`, {
      headers: { Authorization: `Token token="${ALICE.token}"` },
    });
    return (await response.json()) as Record<string, unknown>;
  };

  it('keeps every description field, and GET gives them back', async () => {
    const fields = {
      about: 'Hi',
      occupation: 'Pilot',
      education: 'master',
      relationship: 12,
      kids: true,
      haveKids: 'true',
      smoke: 'never',
      drink: 'socially',
      height: 180,
      bodytype: 'slim',
      eye: 'blue',
      hair: 'black',
    };
    expect(await patchOwnProfile(fields)).toBe(200);
    // The text 'true' sent for haveKids comes back as the boolean true, because both kids answers
    // are turned into truth values before they are stored.
    expect(await ownDetails()).toMatchObject({ ...fields, haveKids: true });
  });

  it.each<[string, Record<string, unknown>]>([
    ['an "about" past 1024 characters', { about: 'a'.repeat(1025) }],
    ['a height that is no number', { height: '180' }],
    ['a kids answer that is no truth value', { kids: 'maybe' }],
    ['a code that is a record', { education: { code: 1 } }],
  ])('refuses %s and keeps nothing of the patch', async (_case, fields) => {
    // A valid name travels with one bad field. The body is checked as a whole before the handler
    // writes, so the name must stay unchanged too.
    expect(await patchOwnProfile({ name: 'Changed', ...fields })).toBe(400);
    expect(await ownDetails()).toMatchObject({ name: ALICE.name });
  });

  // [case, fields, the refusal, or none when kept]
  it.each<[string, Record<string, string>, object | undefined]>([
    ['an "about" of 1024 characters', { about: 'a'.repeat(1024) }, undefined],
    ['a name of 1000 characters', { name: 'n'.repeat(1000) }, undefined],
    ['a name of 1001 characters', { name: 'n'.repeat(1001) }, { src: 'name', message: 'Too long' }],
    [
      'an occupation of 1001 characters',
      { occupation: 'o'.repeat(1001) },
      { src: 'occupation', message: 'Invalid value' },
    ],
  ])('takes %s only within its length', async (_case, fields, refusal) => {
    const response = await patchProfile(fields);
    // The limits are inclusive: 1024 characters pass for "about" and 1000 for a name, while 1001
    // is refused for a name or an occupation.
    expect(response.status).toBe(refusal ? 400 : 200);
    if (refusal) expect(await response.json()).toEqual(refusal);
    const kept = await ownDetails();
    for (const [key, value] of Object.entries(fields)) {
      // An accepted value must read back exactly as sent, and a refused one must differ from what
      // is stored.
      expect(kept[key] === value).toBe(!refusal);
    }
  });
});
