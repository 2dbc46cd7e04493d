/*
 * Checks the status codes with which the service turns away bad credentials, malformed account
 * changes, oversized logs and foreign origins. Each group starts its own service before every
 * test, since whether control routes exist is chosen at start. One shared hook stops whichever
 * service ran last.
 */
import { startLocalService, type LocalService } from '../server';

let service: LocalService;

afterEach(async () => {
  // The optional call lets cleanup pass when startup failed before any service was assigned.
  await service?.stop();
});

const alice = 'Token token="token-alice"';
const json = { 'content-type': 'application/json' };

async function call(
  method: string,
  path: string,
  { headers = {}, body }: { headers?: Record<string, string>; body?: string } = {},
) {
  const response = await fetch(`${service.url}${path}`, { method, headers, body });
  return response.status;
}

describe('the local service refuses what the real servers refuse', () => {
  beforeEach(async () => {
    service = await startLocalService({ port: 0 });
  });

  it.each([
    ['no token', undefined, 401],
    ["another user's token", 'Token token="token-bruno"', 403],
    ["the owner's token", alice, 200],
  ])('reads preferences with %s: %i', async (_, authorization, status) => {
    // The undefined case must send no authorization header at all, so the headers stay empty.
    const headers: Record<string, string> = authorization ? { authorization } : {};
    expect(await call('GET', '/users/1001/preferences', { headers })).toBe(status);
  });

  // The passwords sit on both sides of the length limit: five characters are refused, six
  // accepted. The number 12345678 is long enough but is not text.
  it.each([
    [{ email: 'not an address' }, 400],
    [{ email: 'alice@nowhere' }, 400],
    [{ password: 'five5' }, 400],
    [{ password: 12345678 }, 400],
    [{ email: ' alice.next@example.com ' }, 200],
    [{ password: 'six666' }, 200],
  ])('checks PATCH /identity %p as a sign-up does: %i', async (fields, status) => {
    const headers = { ...json, authorization: alice };
    expect(await call('PATCH', '/identity', { headers, body: JSON.stringify(fields) })).toBe(
      status,
    );
  });

  it('keeps the stored account unchanged after a refused change', async () => {
    const headers = { ...json, authorization: alice };
    await call('PATCH', '/identity', { headers, body: JSON.stringify({ password: 'abc' }) });
    // Read from the state directly, because a refused request's status alone would not show
    // whether the password was overwritten.
    expect(service.state.users.get('1001')?.password).toBe('alice-password');
  });

  // The oversized body is 1,048,576 letters plus 8 bytes of JSON around them, just past the
  // 1,048,576-byte limit.
  it.each([
    ['without the client token', json, '{"message":"m"}', 401],
    [
      'over 1 MB',
      { ...json, 'dd-client-token': 'c' },
      JSON.stringify({ m: 'x'.repeat(1024 * 1024) }),
      413,
    ],
    ['with the token, in size', { ...json, 'dd-client-token': 'c' }, '{"message":"m"}', 200],
  ])('takes a log record %s: %i', async (_, headers, body, status) => {
    expect(await call('POST', '/logs', { headers, body })).toBe(status);
  });
});

describe('control resources, turned off', () => {
  beforeEach(async () => {
    service = await startLocalService({ port: 0, controlRoutes: false });
  });

  it.each([
    ['a script', {}],
    ['a page of another site', { origin: 'http://evil.localhost:9999' }],
  ])('are not there for %s', async (_, headers) => {
    // A foreign origin also gets 404 here, not the 403 it gets when the routes are on.
    expect(await call('POST', '/__control/reset', { headers })).toBe(404);
  });
});

describe('control resources, on for tests', () => {
  beforeEach(async () => {
    service = await startLocalService({ port: 0 });
  });

  it.each([
    ['a script', {}, 200],
    ['a page of another site', { origin: 'http://evil.localhost:9999' }, 403],
  ])('answer %s: %i', async (_, headers, status) => {
    expect(await call('POST', '/__control/reset', { headers })).toBe(status);
  });

  it('a page of another site cannot even ask first', async () => {
    const headers = {
      origin: 'http://evil.localhost:9999',
      'access-control-request-method': 'POST',
    };
    const response = await fetch(`${service.url}/__control/faults`, { method: 'OPTIONS', headers });
    expect(response.status).toBe(403);
    // Without this header a browser's preflight fails, so the page's actual request is never sent.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});
