/*
 * Exercises sign-in, sign-up, patching, recovery and sign-out with real requests to a local
 * service. Each test builds its own model, while the API client is shared, so the tests look at
 * both the published identity and the credentials the client holds. Failures are expected as
 * returned records, where `_s` names the operation, and the service's own state shows whether an
 * account was created.
 */
import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { recordRequests } from '#/api/testing/recordedRequests';

import { IdentityModel, type OAuthSystem } from './IdentityModel';

const local = startLocalServiceForTests();

function freshModel() {
  return new IdentityModel();
}

describe('IdentityModel against the local service', () => {
  it('signs in by stored token, keeps that token and authorises the client before publishing', async () => {
    const model = freshModel();
    const seen: unknown[] = [];
    model.data$.subscribe((identity) => {
      // Reads the client's user at the moment of publishing, which proves the order of the two
      // steps. The empty record replayed on subscribing is skipped.
      if (identity.id) seen.push({ clientUser: api.userId, identity: identity.id });
    });
    expect(await model.auth('token-alice')).toBeUndefined();
    expect(model.getState()).toMatchObject({
      id: '1001',
      email: 'alice@example.com',
      token: 'token-alice',
      authorizationMethod: 'signin:token',
      authorizationAction: 'signin',
    });
    expect(seen).toEqual([{ clientUser: '1001', identity: '1001' }]);
    expect(api.authHeaders.authorization).toBe('Token token="token-alice"');
  });

  it('sends a stored token once, however often start-up asks during or after its sign-in', async () => {
    const sent = recordRequests();
    const model = freshModel();
    // The fault hits a single request, so the first sign-in fails and the following one gets
    // through.
    local.service.faults.failNext({ method: 'GET', path: '/identity' }, 500);
    expect(await model.auth('token-alice')).toMatchObject({ status: 500 });
    // A failed sign-in is not remembered: the next ask goes out.
    const asked = [model.auth('token-alice'), model.auth('token-alice')];
    // Both calls start before either is answered, so the second joins the request of the first.
    expect(await Promise.all(asked)).toEqual([undefined, undefined]);
    expect(await model.auth('token-alice')).toBeUndefined();
    // Four calls make two requests: the failed one and the joined one. The last call is answered
    // from the state.
    expect(sent.filter((request) => request.url.endsWith('/identity'))).toHaveLength(2);
    expect(model.getState()).toMatchObject({ id: '1001', token: 'token-alice' });
  });

  it('signs in by e-mail and password with the e-mail trimmed and the new token from x-token', async () => {
    const model = freshModel();
    expect(await model.loginUser('  bruno@example.com ', 'bruno-password')).toBeUndefined();
    // The service makes up the token, so it is checked by its form and apart from the fixed
    // fields.
    const { token, ...rest } = model.getState();
    expect(rest).toMatchObject({ id: '1002', authorizationMethod: 'signin:password' });
    expect(token).toMatch(/^tk-/);
    // The new token authorises further requests.
    const privateRecord = await api.user('1002').private.get();
    expect(privateRecord.data.email).toBe('bruno@example.com');
  });

  it('reports a wrong password as the 401 record of "identity.get1" and changes nothing', async () => {
    const model = freshModel();
    const error = await model.loginUser('bruno@example.com', 'wrong');
    expect(error).toMatchObject({
      _s: 'identity.get1',
      status: 401,
      src: 'credentials',
      message: 'Wrong e-mail or password',
    });
    // Neither the identity nor the client may keep a trace of the failed attempt.
    expect(model.getState()).toEqual({});
    expect(api.userId).toBe('');
  });

  it('sends the password exactly as typed', async () => {
    const model = freshModel();
    // The spaces are part of the password here; trimming them would make this sign-in succeed.
    const error = await model.loginUser('bruno@example.com', ' bruno-password ');
    expect(error).toMatchObject({ status: 401 });
  });

  it('signs up with e-mail and password, then reports a taken e-mail as status 400 src "email"', async () => {
    const model = freshModel();
    expect(await model.signUp(' new@example.com ', 'secret-pass')).toBeUndefined();
    expect(model.getState()).toMatchObject({
      email: 'new@example.com',
      authorizationMethod: 'signup:password',
      authorizationAction: 'signup',
    });
    const newId = model.getState().id;
    expect(newId).toBeTruthy();
    expect(local.service.state.users.get(String(newId))?.email).toBe('new@example.com');

    // The e-mail belongs to an existing account, so the service refuses the sign-up and names the
    // field in `src`.
    const taken = await freshModel().signUp('alice@example.com', 'whatever-pass');
    expect(taken).toMatchObject({ _s: 'identity.put', status: 400, src: 'email' });
  });

  it.each<[OAuthSystem, string, string]>([
    ['google', 'google-token-bruno', '1002'],
    ['apple', 'apple-token-chloe', '1003'],
    ['facebook', 'facebook-token-alice', '1001'],
  ])('signs in with a %s token of a known account', async (system, token, id) => {
    const model = freshModel();
    expect(await model.signInViaOAuth2(system, token)).toBeUndefined();
    expect(model.getState()).toMatchObject({
      id,
      authorizationMethod: `signin:${system}`,
      authorizationAction: 'signin',
    });
    expect(model.getState().token).toMatch(/^tk-/);
  });

  it('signs up through OAuth when the service says the account does not exist', async () => {
    const model = freshModel();
    // The sign-in request is answered with 404 first, and only then is the account created, with
    // the system and token joined as its e-mail.
    expect(await model.signUpViaOAuth2('google', 'fresh-google-token')).toBeUndefined();
    expect(model.getState()).toMatchObject({
      email: 'google://fresh-google-token',
      authorizationMethod: 'signup:google',
    });
    // The same token now signs in.
    const again = freshModel();
    // The account exists by now, so the same call stops after its sign-in request and reports the
    // method as a sign-in.
    expect(await again.signUpViaOAuth2('google', 'fresh-google-token')).toBeUndefined();
    expect(again.getState()).toMatchObject({
      id: model.getState().id,
      authorizationMethod: 'signin:google',
    });
  });

  it.each([
    ['a 5xx', 503],
    ['a 401', 401],
  ])('never signs up through OAuth after %s of the sign-in request', async (_, status) => {
    // Only the GET is made to fail. A PUT sent after it would succeed and raise the number of
    // users, which the last check would notice.
    local.service.faults.failNext({ method: 'GET', path: '/identity' }, status, {
      body: { message: 'down' },
    });
    const usersBefore = local.service.state.users.size;
    const error = await freshModel().signUpViaOAuth2('google', 'another-google-token');
    // The record bears the name of the whole operation, although it was the sign-in request that
    // failed.
    expect(error).toMatchObject({ _s: 'identity.put1', status });
    expect(local.service.state.users.size).toBe(usersBefore);
  });

  it('never signs up through OAuth when the sign-in request gets no answer', async () => {
    const usersBefore = local.service.state.users.size;
    const server = api.server;
    // Nothing is expected to listen on port 1, so the connection fails and the error carries no
    // status.
    api.setBaseHost('//127.0.0.1:1');
    try {
      const error = await freshModel().signUpViaOAuth2('apple', 'unknown-apple-token');
      expect(error?._s).toBe('identity.put1');
      expect(error?.status).toBeUndefined();
    } finally {
      // The host is put back in the scheme-less form that starts with //, even when an expectation
      // above fails, because the client is shared with the later tests.
      api.setBaseHost(server.replace(/^https?:/, ''));
    }
    expect(local.service.state.users.size).toBe(usersBefore);
  });

  it('signInViaOAuth2 never signs up', async () => {
    const usersBefore = local.service.state.users.size;
    const error = await freshModel().signInViaOAuth2('google', 'nobody-knows-me');
    // The same 404 that leads signUpViaOAuth2 to create an account is simply reported here.
    expect(error).toMatchObject({ _s: 'identity.get2', status: 404 });
    expect(local.service.state.users.size).toBe(usersBefore);
  });

  it('recovers a password without touching identity or credentials', async () => {
    const model = freshModel();
    await model.auth('token-chloe');
    const before = model.getState();
    expect(await model.recover('  chloe@example.com ')).toBeUndefined();
    // Compares by reference: any publish would have put a new object in place.
    expect(model.getState()).toBe(before);
    expect(api.userId).toBe('1003');
    expect([...local.service.state.collection('password-reminders').values()]).toEqual([
      'chloe@example.com',
    ]);
  });

  it('patches the identity: trims the e-mail, takes the new token, keeps the client credentials', async () => {
    const model = freshModel();
    await model.auth('token-alice');
    expect(await model.patch({ email: ' alice2@example.com ' })).toBeUndefined();
    expect(model.getState().email).toBe('alice2@example.com');
    expect(model.getState().token).toMatch(/^tk-/);
    // The patch publishes the new token in the identity, while the client goes on sending the one
    // it signed in with.
    expect(api.authHeaders.authorization).toBe('Token token="token-alice"');
    const taken = await model.patch({ email: 'bruno@example.com' });
    expect(taken).toMatchObject({ _s: 'identity.patch', status: 400, src: 'email' });
  });

  it('signOut drops the credentials and publishes the empty record, also when signed out', async () => {
    const model = freshModel();
    await model.auth('token-alice');
    const published: unknown[] = [];
    model.data$.subscribe((identity) => published.push(identity));
    model.signOut();
    model.signOut();
    // The subject replays the current identity on subscribing, then each sign-out publishes an
    // empty record of its own.
    expect(published).toEqual([expect.objectContaining({ id: '1001' }), {}, {}]);
    expect(api.userId).toBe('');
    expect(api.authHeaders.authorization).toBeUndefined();
  });
});
