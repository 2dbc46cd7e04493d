/*
 * Exercises sign-up, change of credentials and sign-in by e-mail and password against a running
 * service, and looks into its state for the accounts that result. One service serves all the
 * tests, and a reset after each puts its state back, so a case may change Alice's password or take
 * an address without disturbing the next. Password cases stand on either side of the minimum
 * length.
 */
import { startLocalService, type LocalService } from '../server';
import { MIN_PASSWORD_LENGTH, tagNewAccount } from './identity';
import { hasMembership } from './tags';

let service: LocalService;
beforeAll(async () => {
  service = await startLocalService({ port: 0 });
});
afterEach(() => service.state.reset());
afterAll(() => service.stop());

const basic = (email: string, password: string) =>
  `Basic ${Buffer.from(`${email}:${password}`).toString('base64')}`;

/**
 * Sends the same credentials twice, in the Basic header and in the JSON body.
 */
async function signUp(email: string, password: string) {
  const response = await fetch(`${service.url}/identity`, {
    method: 'PUT',
    headers: { authorization: basic(email, password), 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function change(fields: object) {
  const response = await fetch(`${service.url}/identity`, {
    method: 'PATCH',
    headers: { authorization: 'Token token="token-alice"', 'content-type': 'application/json' },
    body: JSON.stringify(fields),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const signsIn = async (email: string, password: string) =>
  (await fetch(`${service.url}/identity`, { headers: { authorization: basic(email, password) } }))
    .status;

/**
 * This and the next value mark the boundary: one character fewer than the minimum must be refused.
 */
const shortest = 'p'.repeat(MIN_PASSWORD_LENGTH);
const tooShort = 'p'.repeat(MIN_PASSWORD_LENGTH - 1);
/**
 * A sign-up gives this answer for a bad address and for a short password alike; a change of
 * password has its own 'too-short' answer.
 */
const invalid = { src: 'email', desc: 'invalid' };

describe('a sign-up with an e-mail and a password', () => {
  // [case, e-mail sent, password, status, answer, e-mail kept]
  it.each<[string, string, string, number, object, string | undefined]>([
    ['the shortest password', 'nina@example.com', shortest, 200, {}, 'nina@example.com'],
    ['a password one too short', 'nina@example.com', tooShort, 400, invalid, undefined],
    ['no address', 'nina', shortest, 400, invalid, undefined],
    ['an address in blanks', '  nina@example.com ', shortest, 200, {}, 'nina@example.com'],
    [
      'a taken address',
      'alice@example.com',
      shortest,
      400,
      { src: 'email', desc: 'already-taken' },
      undefined,
    ],
  ])(
    'with %s is answered as its rules say',
    async (_case, email, password, status, answer, kept) => {
      // Counted first, so the check below proves that a good sign-up adds exactly one account and
      // a refused one none.
      const users = service.state.users.size;
      const made = await signUp(email, password);
      expect(made.status).toBe(status);
      expect(made.body).toMatchObject(answer);
      expect(service.state.users.size).toBe(users + (kept ? 1 : 0));
      if (kept) {
        expect(await signsIn(kept, password)).toBe(200);
        expect(service.state.userByEmail(kept)?.tags).toEqual(['membership']);
      }
    },
  );

  it('makes an account with no membership, holding the tags set for its address', async () => {
    // Set before the sign-up and by address, because the account has no id yet.
    tagNewAccount(service.state, 'nina@example.com', ['ios.monetization']);
    const made = await signUp('nina@example.com', shortest);
    const user = service.state.userByEmail('nina@example.com')!;
    expect(made.body).toMatchObject({ id: user.id });
    expect(user.tags).toEqual(['membership', 'ios.monetization']);
    // The 'membership' tag alone does not make a member, although a new account holds it from the
    // start.
    expect(hasMembership(service.state, user.id)).toBe(false);
  });
});

describe('a change of the own e-mail or password', () => {
  // [case, fields, status, answer]
  it.each<[string, object, number, object]>([
    ['the shortest password', { password: shortest }, 200, {}],
    [
      'a password one too short',
      { password: tooShort },
      400,
      { src: 'password', desc: 'too-short' },
    ],
    ['no address', { email: 'alice' }, 400, invalid],
    ['a taken address', { email: 'bruno@example.com' }, 400, { desc: 'already-taken' }],
    ['the own address', { email: 'alice@example.com' }, 200, {}],
    [
      'an address in blanks',
      { email: ' alice2@example.com ' },
      200,
      { email: 'alice2@example.com' },
    ],
  ])('to %s is answered as its rules say', async (_case, fields, status, answer) => {
    const changed = await change(fields);
    expect(changed.status).toBe(status);
    // Compares only the fields a row names, so a row with `{}` checks little beyond the status.
    expect(changed.body).toMatchObject(answer);
  });
});

describe('a sign-in with an e-mail and a password', () => {
  it.each([
    ['the password', 'alice-password', 200],
    ['another password', 'alice-password2', 401],
    ['no password', '', 401],
  ])('with %s gives a token only when it is the one kept', async (_case, password, status) => {
    const answer = await fetch(`${service.url}/identity`, {
      headers: { authorization: basic('alice@example.com', password) },
    });
    expect(answer.status).toBe(status);
    const token = answer.headers.get('x-token');
    if (status !== 200) {
      // An absent header reads as null: a refusal must carry no token at all.
      expect(token).toBeNull();
      expect(await answer.json()).toMatchObject({ desc: 'wrong-credentials' });
      return;
    }
    // The token must stand in for the password and lead back to the same account.
    const again = await fetch(`${service.url}/identity`, {
      headers: { authorization: `Token token="${token}"` },
    });
    expect(await again.json()).toMatchObject({ id: '1001' });
  });
});
