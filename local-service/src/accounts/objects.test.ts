/*
 * Exercises the device token routes over HTTP against a fresh service per test. Records are
 * written and read back through one URL, with only the credentials changing between calls.
 */
import { startLocalService, type LocalService } from '../server';

let service: LocalService;
beforeEach(async () => {
  service = await startLocalService({ port: 0 });
});
afterEach(() => service.stop());

const as = (token: string) => ({
  Authorization: `Token token="${token}"`,
  'Content-Type': 'application/json',
});

describe('device token records', () => {
  it("keeps one record per user and device, reachable only with that user's credentials", async () => {
    const url = `${service.url}/objects/token/device-1`;
    const written = await fetch(url, {
      method: 'PATCH',
      headers: as('token-alice'),
      body: JSON.stringify({ token: 'token-alice' }),
    });
    expect(written.status).toBe(200);

    expect(await (await fetch(url, { headers: as('token-alice') })).json()).toEqual({
      token: 'token-alice',
    });
    expect((await fetch(url)).status).toBe(401);
    // Bruno is admitted, but the store key joins user id and device id, so his lookup misses
    // Alice's record and falls back to a null token.
    expect(await (await fetch(url, { headers: as('token-bruno') })).json()).toEqual({
      token: null,
    });
  });

  // The number 42 fails the body schema, which yields the 400 answer.
  it('refuses a record whose token is neither text nor null', async () => {
    const response = await fetch(`${service.url}/objects/token/device-1`, {
      method: 'PATCH',
      headers: as('token-alice'),
      body: JSON.stringify({ token: 42 }),
    });
    expect(response.status).toBe(400);
  });
});
