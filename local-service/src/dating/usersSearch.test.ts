/*
 * Runs the `/users` search over HTTP against a service started and seeded anew for each test.
 * Tests change who can be found by signing people up, or by setting tags and chosen people
 * straight in `service.state`, which the running service reads. Searches without `omit` look at
 * the accounts afresh, while a later page of the same query reuses what the asker's last search
 * found.
 */
import { startLocalService, type LocalService } from '../server';
import { startLivingWorld } from '../settings';
import { seedLivingWorld } from '../seeds/livingSeed';
import { completeSeedAccounts } from '../seeds/completeAccounts';
import { setTargetedTag } from './targetedTags';
import { setSearchPeople } from './usersSearch';

let service: LocalService;

beforeEach(async () => {
  service = await startLocalService({ port: 0 });
  completeSeedAccounts(service.state);
  seedLivingWorld(service.state);
  // Only in the living world does `/users` search the accounts themselves; elsewhere it answers
  // from the community list, where someone who just signed up is missing.
  startLivingWorld(service.state);
});

afterEach(() => service.stop());

const headers = (token: string) => ({
  authorization: `Token token="${token}"`,
  'content-type': 'application/json',
});

type Found = { id: string; name: string; gender: string; location: { country?: string } };

async function search(token: string, query: Record<string, string>): Promise<Found[]> {
  // The route answers 400 without `preferences.gender`, though the filtering goes by `gender`; it
  // is sent here so that the tests need not name it.
  const params = new URLSearchParams({ 'preferences.gender': 'fem', ...query });
  const response = await fetch(`${service.url}/users?${params}`, { headers: headers(token) });
  expect(response.status).toBe(200);
  return (await response.json()) as Found[];
}

/** Signs up and names an account as onboarding does; gives its id and token. */
async function signUp(email: string, fields: Record<string, unknown>) {
  const created = await fetch(`${service.url}/identity`, {
    method: 'PUT',
    headers: {
      authorization: `Basic ${Buffer.from(`${email}:secret-password`).toString('base64')}`,
      'content-type': 'application/json',
    },
    body: JSON.stringify({ email, password: 'secret-password' }),
  });
  expect(created.status).toBe(200);
  const token = created.headers.get('x-token') ?? '';
  const { id } = (await created.json()) as { id: string };
  // The search skips accounts with an empty name or with a gender other than `fem` or `mal`, so a
  // new account needs these fields to be found.
  const patched = await fetch(`${service.url}/users/${id}`, {
    method: 'PATCH',
    headers: headers(token),
    body: JSON.stringify(fields),
  });
  expect(patched.status).toBe(200);
  return { id, token };
}

describe('the search over the living world', () => {
  it('finds seed accounts, the community and an account made a moment ago, by gender', async () => {
    const nora = await signUp('nora@example.com', {
      name: 'Nora',
      gender: 'fem',
      birthday: '1994-02-02',
      country: 'FR',
      city: 'Paris',
    });
    // Pages hold 20 by default and run in order of id, so a newcomer or a community member could
    // fall past the end of one; 500 makes room.
    const men = await search('token-alice', { gender: 'mal', country: 'FR', select: '500' });
    expect(men.map((person) => person.id)).toContain('1002');
    expect(men.some((person) => Number(person.id) >= 5001)).toBe(true);
    expect(men.every((person) => person.gender === 'mal')).toBe(true);

    // Bruno is in France too: the newcomer is among the women he can meet at once.
    const women = await search('token-bruno', { gender: 'fem', country: 'FR', select: '500' });
    expect(women.map((person) => person.id)).toEqual(expect.arrayContaining([nora.id, '1003']));
    expect(women.every((person) => person.gender === 'fem')).toBe(true);
    expect(women.map((person) => person.id)).not.toContain('1002');
  });

  it('finds a newcomer whose birthday came as the app sends it, a whole ISO time, by age', async () => {
    const lea = await signUp('lea@example.com', {
      name: 'Léa',
      gender: 'fem',
      birthday: '1990-05-12T00:00:00.000Z',
    });
    const women = await search('token-bruno', { gender: 'fem', minage: '18', maxage: '99' });
    const found = (
      await search('token-bruno', { gender: 'fem', select: '500', minage: '18' })
    ).find((person) => person.id === lea.id) as
      (Found & { birthday?: { age: number } }) | undefined;
    expect(women.length).toBeGreaterThan(0);
    // A birthday that gave no usable age would fail the `minage` filter and leave `found`
    // undefined. The bound is a minimum because the age grows with the clock.
    expect(found?.birthday?.age).toBeGreaterThanOrEqual(36);
  });

  it.each([
    ['liked by the asker', (asker: string, other: string) => ['like', asker, other]],
    ['disliked by the asker', (asker: string, other: string) => ['dislike', asker, other]],
    ['blocked by the asker', (asker: string, other: string) => ['blocked', asker, other]],
    ['who blocked the asker', (asker: string, other: string) => ['blocked', other, asker]],
  ])('leaves out a person %s', async (_case, tagOf) => {
    const before = await search('token-alice', { gender: 'mal', select: '500' });
    const other = before[0].id;
    // In the last case the roles swap: the other person holds the `blocked` tag and 1001 is its
    // target.
    const [tag, holder, target] = tagOf('1001', other);
    setTargetedTag(service.state, holder, target, tag, true);
    const after = await search('token-alice', { gender: 'mal', select: '500' });
    expect(after.map((person) => person.id)).toEqual(
      before.map((person) => person.id).filter((id) => id !== other),
    );
  });

  it('pages in one order, losing and repeating nobody when a like comes between two pages', async () => {
    const all = (await search('token-alice', { gender: 'mal', select: '500' })).map(
      (person) => person.id,
    );
    expect(all.length).toBeGreaterThan(40);
    // Sorted as numbers, since a plain sort would put `10` before `9`, and on a copy, since `sort`
    // reorders its own array and the comparison would then prove nothing.
    expect(all).toEqual([...all].sort((first, second) => Number(first) - Number(second)));

    const first = await search('token-alice', { gender: 'mal', omit: '0', select: '20' });
    // A fresh look would now lack `all[3]`, so `omit` 20 would start at `all[21]` and lose
    // `all[20]`. The second page reads the earlier result instead, because its query differs only
    // in paging.
    setTargetedTag(service.state, '1001', first[3].id, 'like', true);
    const second = await search('token-alice', { gender: 'mal', omit: '20', select: '20' });
    expect([...first, ...second].map((person) => person.id)).toEqual(all.slice(0, 40));
  });

  it('asked for people with photos, leaves out an account without a main photo', async () => {
    const photoless = await signUp('ida@example.com', {
      name: 'Ida',
      gender: 'fem',
      birthday: '1996-03-03',
    });
    const ids = async (query: Record<string, string>) =>
      (await search('token-bruno', { gender: 'fem', select: '500', ...query })).map((p) => p.id);
    // Found without the filter first, so her absence below comes from the missing photo alone.
    expect(await ids({})).toContain(photoless.id);
    const withPhotos = await ids({ filter: 'photos' });
    expect(withPhotos).not.toContain(photoless.id);
    expect(withPhotos).toContain('1003');
  });

  it('gives a page of 20 when the query names no page size', async () => {
    const page = await search('token-alice', { gender: 'mal' });
    expect(page).toHaveLength(20);
  });

  it('answers from the people a test chose, as the tests world does', async () => {
    // A chosen list goes ahead of the living world and passes through the query's filters only,
    // without the checks on likes and blocks.
    setSearchPeople(service.state, [
      { id: '1002', name: 'Bruno', gender: 'mal', tags: [], location: { country: 'FR' } },
    ]);
    expect((await search('token-alice', { gender: 'mal', select: '20' })).map((p) => p.id)).toEqual(
      ['1002'],
    );
  });
});
