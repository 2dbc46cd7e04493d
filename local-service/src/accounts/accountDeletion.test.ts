/*
 * Deletes a seeded person's account over HTTP, then looks for traces of her through the REST
 * routes, the streaming socket and the service's state. Before each test she is given a photo, a
 * post and a streaming profile, and then deleted, so the tests start from an account that really
 * had something to lose.
 */
import { serviceWithStreamingClients } from '../media/testing/streamingClients';
import { seedUsers } from '../seed';
import { setUserMedia, userMedia } from '../uploads/mediaLibrary';
import { localPosts } from '../streaming/streamingPosts';

const local = serviceWithStreamingClients();
const [ALICE, CHLOE] = ['1001', '1003'].map((id) => seedUsers().find((user) => user.id === id)!);
const tokenOf = (user: { token: string }) => ({ Authorization: `Token token="${user.token}"` });

/**
 * Without a person the request goes out with no Authorization header, as a stranger's.
 */
function get(path: string, as?: { token: string }) {
  return fetch(`${local.service.url}${path}`, {
    headers: { Accept: 'application/json', ...(as && tokenOf(as)) },
  });
}

describe('a deleted account', () => {
  beforeEach(async () => {
    const { state } = local.service;
    setUserMedia(state, CHLOE.id, [
      { basename: 'chloe-1.jpg', mediatype: 'image/jpeg', tags: [], created: '2026-01-01' },
    ]);
    // The remaining fields are borrowed from the first post in the state; the id, the author and
    // the text are her own. Her streaming id is her account id after an "s", as in s1003.
    localPosts(state).set('post-chloe', {
      ...[...localPosts(state).values()][0],
      _id: 'post-chloe',
      userId: `s${CHLOE.id}`,
      text: 'Hello from Chloé',
    });
    const alice = await local.signedIn(ALICE.id);
    // Her streaming profile exists before she goes.
    expect((await alice.call('users.get', { id: `s${CHLOE.id}` })).result).toMatchObject({
      _id: `s${CHLOE.id}`,
    });
    const deleted = await fetch(`${local.service.url}/users/${CHLOE.id}`, {
      method: 'DELETE',
      headers: tokenOf(CHLOE),
    });
    expect(deleted.status).toBe(200);
  });

  it.each([
    ['her profile', `/users/${CHLOE.id}`],
    ['her media list', `/users/${CHLOE.id}/media`],
  ])('answers 404 for %s, to a stranger and to a signed-in person alike', async (_, path) => {
    for (const as of [undefined, ALICE]) {
      const response = await get(path, as);
      expect(response.status).toBe(404);
      // The search stops before the "é", so her name is found whether the accent is sent raw or
      // escaped.
      expect(await response.text()).not.toContain('Chlo');
    }
  });

  it('answers "users.get" with 404 on the streaming socket, and keeps no post or file of hers', async () => {
    const alice = await local.signedIn(ALICE.id);
    const answer = await alice.call('users.get', { id: `s${CHLOE.id}` });
    expect(answer.error?.code).toBe(404);
    const { state } = local.service;
    expect(userMedia(state, CHLOE.id)).toEqual([]);
    expect(
      [...localPosts(state).values()].filter((post) => post.userId === `s${CHLOE.id}`),
    ).toEqual([]);
  });

  it('signs her old token in nowhere', async () => {
    // The same token was accepted for the DELETE, so the 401 comes from the deletion.
    expect((await get(`/users/private/${CHLOE.id}`, CHLOE)).status).toBe(401);
  });
});
