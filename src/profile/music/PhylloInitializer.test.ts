import { firstValueFrom, of } from 'rxjs';

import { api } from '#/api/api';
import { setTestCredentials } from '#/api/testing/credentials';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { createStandInPhylloConnect } from '#/platform/phylloConnect';

import { PhylloInitializer, type PhylloInitializerDeps } from './PhylloInitializer';

const local = startLocalServiceForTests();
const ALICE = '1001';
const TOKEN_PATH = `/exo/phyllo/users/${ALICE}`;
const PLATFORM_ID = '9bb8913b-ddd9-430b-a66a-d74d846e6c66';

function setUp(
  options: { exitReason?: string; config?: Record<string, unknown>; timeoutMs?: number } = {},
) {
  const platform = createStandInPhylloConnect(() => ({ exitReason: options.exitReason }));
  const causes: string[] = [];
  // The spread comes last, so a case can replace a key, even with `undefined`, which `param` then
  // emits like any other value.
  const config: Record<string, unknown> = {
    productName: 'Amoro',
    'phyllo.spotify-platform-id': PLATFORM_ID,
    'phyllo.env': 'sandbox',
    ...options.config,
  };
  const deps: PhylloInitializerDeps = {
    platform,
    param: (path) => of(config[path]),
    fetchToken: async (userId) => (await api.exo.phyllo.users(userId).get()).data,
    debug: (message) => causes.push(message),
    tokenTimeoutMs: options.timeoutMs ?? 30_000,
  };
  // Built with `new`, not through `PhylloInitializer.shared`, so no attempt leaves state for the
  // next test.
  const initializer = new PhylloInitializer(ALICE, deps);
  return { initializer, platform, causes, connect: () => firstValueFrom(initializer.init()) };
}

beforeEach(() => setTestCredentials(ALICE, 'token-alice'));

describe('the connect attempt', () => {
  it.each([
    ['DONE_CLICKED', true],
    ['EXIT_FROM_PLATFORM_LIST', false],
    ['', false],
  ])('an exit with "%s" gives connected %s', async (exitReason, connected) => {
    const { connect, platform, causes } = setUp({ exitReason });
    await expect(connect()).resolves.toEqual({ connected });
    expect(platform.opened).toEqual([
      {
        clientDisplayName: 'Amoro',
        environment: 'sandbox',
        userId: `phyllo-${ALICE}`,
        token: `phyllo-token-${ALICE}`,
        workPlatformId: PLATFORM_ID,
      },
    ]);
    expect(causes).toEqual(connected ? [] : [`Clear phyllo reason::>${exitReason}`]);
  });

  // The first row is an HTTP 200 whose body carries status 401, which the initializer checks
  // itself; the second fails in the request. The last two get as far as the platform, which
  // refuses a config without a token or user id.
  it.each([
    ['an answer whose status is 400 or more', 200, { status: 401 }, 'Response code: 401'],
    ['a refused request', 500, { error: 'boom' }, 'status code 500'],
    ['an answer without a token', 200, { status: 200, data: { phylloUserId: 'p1' } }, 'required'],
    ['an answer without a user id', 200, { status: 200, data: { token: 't1' } }, 'required'],
  ])('%s gives not connected without opening the flow', async (_case, status, body, cause) => {
    local.service.faults.failNext({ method: 'GET', path: TOKEN_PATH }, status, { body });
    const { connect, platform, causes } = setUp();
    await expect(connect()).resolves.toEqual({ connected: false });
    expect(platform.opened).toEqual([]);
    expect(causes).toHaveLength(1);
    expect(causes[0]).toContain(cause);
  });

  it('a token request left unanswered ends the attempt as not connected', async () => {
    // The answer would take 3000 ms and the timeout is 200 ms, so ending in under 2000 ms shows
    // that the timeout, not the answer, closed the attempt.
    local.service.faults.delayNext({ method: 'GET', path: TOKEN_PATH }, 3000);
    const { connect, platform, initializer } = setUp({ timeoutMs: 200 });
    const started = Date.now();
    await expect(connect()).resolves.toEqual({ connected: false });
    expect(Date.now() - started).toBeLessThan(2000);
    expect(platform.opened).toEqual([]);
    expect(initializer.attemptPending).toBe(false);
  });

  it.each([
    ['without "phyllo.env" the environment is "production"', undefined, true],
    ['an environment outside the four names is refused', 'moon', false],
  ])('%s', async (_case, env, connected) => {
    // With `undefined` the initializer falls back to "production"; "moon" is passed on unchanged
    // and the platform turns it down before anything is recorded as opened.
    const { connect, platform } = setUp({ config: { 'phyllo.env': env } });
    await expect(connect()).resolves.toEqual({ connected });
    expect(platform.opened.map((config) => config.environment)).toEqual(
      connected ? ['production'] : [],
    );
  });
});

describe('the connect stand-in', () => {
  it('refuses to open with a handler of the wrong arity', () => {
    const platform = createStandInPhylloConnect(() => ({}));
    const flow = platform.initialize({
      clientDisplayName: 'Amoro',
      environment: 'staging',
      userId: 'p1',
      token: 't1',
    });
    // One parameter where "exit" needs two. TypeScript accepts the shorter handler, so the check
    // in `open` has to catch it.
    flow.on('exit', (_reason: string) => undefined);
    expect(() => flow.open()).toThrow('"exit" must take 2 arguments');
  });
});
