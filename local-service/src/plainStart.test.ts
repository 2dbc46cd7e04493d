/*
 * Compares two ways of starting the service by what a new account is offered. Both run side by
 * side for the whole file; a test signs up on one of them, then reads the account's tags and owned
 * tags over HTTP. The seed account is read last, on the plain start.
 */
import { startPlainService } from './plainStart';
import { signUpAsApp } from './accounts/testing/signUp';
import { startLocalService, type LocalService } from './server';

let plain: LocalService;
let bare: LocalService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port for each, so the two can't collide.
  [plain, bare] = await Promise.all([
    startPlainService({ port: 0, controlRoutes: false }),
    startLocalService({ port: 0 }),
  ]);
});

afterAll(() => Promise.all([plain.stop(), bare.stop()]));

const tokenHeader = (token: string) => ({ Authorization: `Token token="${token}"` });

/** Signs up as the app does; the new account's id and token. */
async function signUp(service: LocalService, email: string) {
  const { status, id, token } = await signUpAsApp(service.url, email);
  expect(status).toBe(200);
  return { id, token };
}

/** What the app reads at sign-up to decide the boost step: the tags and the owned tags. */
async function boostReads(service: LocalService, { id, token }: { id: string; token: string }) {
  const read = async (path: string) =>
    (await fetch(`${service.url}${path}`, { headers: tokenHeader(token) })).json();
  const tags = (await read(`/users/${id}/tags`)) as string[];
  const { ownedTags } = (await read(`/users/${id}/owned/tags`)) as { ownedTags: unknown[] };
  return { boostAvailable: tags.includes('boost.available'), ownedTags };
}

const ONBOARDING_BOOST = { Tag: 'users.boosted', Count: 1, Ttl: '01:00:00' };

describe("a newcomer's boost", () => {
  it.each([
    ['the plain start', () => plain, { boostAvailable: true, ownedTags: [ONBOARDING_BOOST] }],
    ['a bare service', () => bare, { boostAvailable: false, ownedTags: [] }],
  ])(
    'in %s, a new account is offered the onboarding boost or not',
    async (_case, service, reads) => {
      // The same address is used in both cases, which works because each case signs up on its own
      // service.
      const account = await signUp(service(), 'nora.boost@example.com');
      expect(await boostReads(service(), account)).toEqual(reads);
    },
  );

  it('leaves the seed accounts as they were', async () => {
    // Asked of the service that does offer newcomers the boost, so an offer made to every account
    // would fail here.
    expect(await boostReads(plain, { id: '1001', token: 'token-alice' })).toEqual({
      boostAvailable: false,
      ownedTags: [],
    });
  });
});
