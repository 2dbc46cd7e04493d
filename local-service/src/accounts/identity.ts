import { randomBytes } from 'node:crypto';

import { parseAuthorization } from '../authorization';
import { admittedId, fail, ok, type RestRequest } from '../http';
import { choice, LONG_TEXT_LENGTH, maybe, paramsOf, textOf } from '../routeRows/paramsSchema';
import type { SeedUser } from '../seed';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { noteSignUp, signUpRefusal } from './signUpRate';

type OAuthSystem = 'google' | 'apple' | 'facebook';

/** OAuth tokens the service already knows: each belongs to a seed user's account. */
const SEED_OAUTH: Record<string, string> = {
  'google:google-token-bruno': '1002',
  'apple:apple-token-chloe': '1003',
  'facebook:facebook-token-alice': '1001',
};

const oauthKey = (system: OAuthSystem, token: string) => `${system}:${token}`;

export function oauthAccounts(state: LocalState) {
  return state.collection<string>('oauth-accounts');
}

function oauthUser(state: LocalState, system: OAuthSystem, token: string) {
  const key = oauthKey(system, token);
  const id = oauthAccounts(state).get(key) ?? SEED_OAUTH[key];
  return id === undefined ? undefined : state.users.get(id);
}

export function issueToken(state: LocalState, userId: string): string {
  const token = `tk-${randomBytes(12).toString('hex')}`;
  state.tokens.set(token, userId);
  return token;
}

/** The user a request authorises as, by its token (the `Token` or `Bearer` form). */
export function authorizedUser(state: LocalState, request: RestRequest): SeedUser | undefined {
  const authorization = parseAuthorization(request.headers);
  if (authorization?.kind === 'token' || authorization?.kind === 'bearer') {
    return state.userByToken(authorization.token);
  }
  return undefined;
}

/** The person a route's row admitted; for the handlers of rows that ask for somebody. */
export function admittedUser(state: LocalState, request: RestRequest): SeedUser {
  const user = state.users.get(admittedId(request));
  if (!user) throw new Error(`${request.method} ${request.path}: no account ${request.caller}`);
  return user;
}

/** The identity answer: the account without its secrets. */
export function publicIdentity(user: SeedUser) {
  const { password: _password, token: _token, ...rest } = user;
  return rest;
}

/** The service's minimum, the app's configured "validations.password-length". */
export const MIN_PASSWORD_LENGTH = 6;

const EMAIL_ADDRESS = '\\S+@\\S+\\.\\S+';
const isEmailAddress = (value: string) => new RegExp(EMAIL_ADDRESS).test(value);
/** An outside sign-up's e-mail holds its whole token ("apple://…"). */
const email = textOf(LONG_TEXT_LENGTH);
const password = textOf(1_024);

/** A sign-up: an e-mail and a password (Basic), or an outside account's e-mail. */
const SIGN_UP = maybe(paramsOf({ email, password }));
/** A change of the own e-mail or password, each checked as a sign-up checks it. */
const CHANGE = maybe(
  paramsOf({
    email: { ...email, pattern: EMAIL_ADDRESS },
    password: { ...password, minLength: MIN_PASSWORD_LENGTH },
  }),
);
const PASSWORD_REMINDER = paramsOf({ type: choice('password'), email }, ['type', 'email']);
const INVALID_SIGN_UP = fail(400, {
  src: 'email',
  desc: 'invalid',
  message: 'Invalid e-mail or password',
});

const wrongCredentials = () =>
  fail(401, { src: 'credentials', desc: 'wrong-credentials', message: 'Wrong e-mail or password' });
const unauthorized = () =>
  fail(401, { src: 'token', desc: 'unauthorized', message: 'Unauthorized' });

export function registerIdentity({ rest, state }: LocalService) {
  rest.get('/identity', (request) => {
    const authorization = parseAuthorization(request.headers);
    if (!authorization) return unauthorized();
    switch (authorization.kind) {
      case 'token':
      case 'bearer': {
        const user = state.userByToken(authorization.token);
        return user ? ok(publicIdentity(user)) : unauthorized();
      }
      case 'basic': {
        const user = state.userByEmail(authorization.email);
        // An account without a password (a seeded person, an outside sign-in) has no e-mail sign-in.
        if (!user || !user.password || user.password !== authorization.password) {
          return wrongCredentials();
        }
        return ok(publicIdentity(user), { 'x-token': issueToken(state, user.id) });
      }
      case 'oauth': {
        if (!authorization.token) return unauthorized();
        const user = oauthUser(state, authorization.system, authorization.token);
        if (!user) {
          return fail(404, {
            src: 'account',
            desc: 'not-found',
            message: 'Account does not exist',
          });
        }
        return ok(publicIdentity(user), { 'x-token': issueToken(state, user.id) });
      }
    }
  });

  rest.route({
    method: 'PUT',
    path: '/identity',
    body: SIGN_UP,
    invalid: INVALID_SIGN_UP,
    handler: ({ headers, body, address }) => {
      const refusal = signUpRefusal(state, address);
      if (refusal) return refusal;
      const authorization = parseAuthorization(headers);
      const fields = body ?? {};
      if (authorization?.kind === 'basic') {
        const email = fields.email?.trim() ?? '';
        const password = fields.password ?? '';
        if (!isEmailAddress(email) || password.length < MIN_PASSWORD_LENGTH) return INVALID_SIGN_UP;
        if (state.userByEmail(email)) {
          return fail(400, {
            src: 'email',
            desc: 'already-taken',
            message: 'E-mail is already taken',
          });
        }
        const user = createUser(state, { email, password });
        noteSignUp(state, address);
        return ok(publicIdentity(user), { 'x-token': issueToken(state, user.id) });
      }
      if (authorization?.kind === 'oauth' && authorization.token) {
        if (oauthUser(state, authorization.system, authorization.token)) {
          return fail(400, { src: 'account', desc: 'already-exists', message: 'Account exists' });
        }
        const user = createUser(state, { email: fields.email ?? '', password: '' });
        noteSignUp(state, address);
        oauthAccounts(state).set(oauthKey(authorization.system, authorization.token), user.id);
        return ok(publicIdentity(user), { 'x-token': issueToken(state, user.id) });
      }
      return unauthorized();
    },
  });

  rest.route({
    method: 'PATCH',
    path: '/identity',
    body: CHANGE,
    invalid: (field) =>
      field === 'password'
        ? fail(400, { src: 'password', desc: 'too-short', message: 'Invalid password' })
        : fail(400, { src: 'email', desc: 'invalid', message: 'Invalid e-mail' }),
    handler: (request) => {
      const user = admittedUser(state, request);
      const fields = request.body ?? {};
      if (fields.email !== undefined) {
        const other = state.userByEmail(fields.email);
        if (other && other.id !== user.id) {
          return fail(400, {
            src: 'email',
            desc: 'already-taken',
            message: 'E-mail is already taken',
          });
        }
        user.email = fields.email.trim();
      }
      const token = issueToken(state, user.id);
      if (fields.password !== undefined) {
        user.password = fields.password;
        // A new password ends every other session: only the token of this answer signs in.
        state.endSessions(user.id, token);
      }
      return ok(publicIdentity(user), { 'x-token': token });
    },
  });

  rest.route({
    method: 'POST',
    path: '/reminders/password',
    body: PASSWORD_REMINDER,
    invalid: fail(400, { src: 'email', desc: 'invalid', message: 'Invalid request' }),
    handler: ({ body }) => {
      // Answers alike whether or not the address has an account.
      state.collection<string>('password-reminders').set(state.nextId(), body.email.trim());
      return ok({ sent: true });
    },
  });
}

const NEW_ACCOUNT_TAGS = 'new-account-tags';

type AccountRule = (user: SeedUser) => void;
const accountRules = (state: LocalState) => state.collection<AccountRule[]>('account-rules');

/** Runs on each account made from now on, before anything reads it: the server's sign-up rules. */
export function whenAccountMade(state: LocalState, rule: AccountRule) {
  accountRules(state).set('rules', [...(accountRules(state).get('rules') ?? []), rule]);
}

/** Tags an account made later under this e-mail starts with, as the server's experiments assign them. */
export function tagNewAccount(state: LocalState, email: string, tags: string[]) {
  state.collection<string[]>(NEW_ACCOUNT_TAGS).set(email, tags);
}

function createUser(state: LocalState, { email, password }: { email: string; password: string }) {
  let id = state.nextId();
  // The sequence starts below the seed users' ids; skip the ones taken.
  while (state.users.has(id)) id = state.nextId();
  const user: SeedUser = {
    id,
    email,
    password,
    token: '',
    name: '',
    gender: 'fem',
    birthday: '',
    // A new account holds no membership: "membership" marks who may still buy one.
    tags: ['membership', ...(state.collection<string[]>(NEW_ACCOUNT_TAGS).get(email) ?? [])],
  };
  state.users.set(user.id, user);
  for (const rule of accountRules(state).get('rules') ?? []) rule(user);
  return user;
}
