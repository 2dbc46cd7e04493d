/*
 * Checks the limit on accounts made per client address within a sliding 60-second window, first
 * through real PUT /identity requests and then by calling the counting functions with chosen
 * times. The tests share one service, so the state reset after each one is what empties the
 * counts; without it, one test's sign-ups would use up the next one's minute.
 */
import { SIGN_UPS_PER_MINUTE } from '../settings';
import { startLocalService, type LocalService } from '../server';
import { noteSignUp, signUpRefusal } from './signUpRate';

let service: LocalService;
beforeAll(async () => {
  service = await startLocalService({ port: 0 });
});
afterEach(() => {
  jest.restoreAllMocks();
  // The raised rate lives in the process environment, which a state reset does not cover, so it
  // would carry over into later tests.
  delete process.env.LOCAL_SERVICE_SIGN_UPS_PER_MINUTE;
  service.state.reset();
});
afterAll(() => service.stop());

/**
 * Not reset between tests, so no two sign-ups here share an e-mail and a refusal cannot come from
 * a repeated one.
 */
let made = 0;
/** A sign-up with an e-mail and password, as the sign-up screen sends it. */
async function signUp() {
  made += 1;
  const basic = Buffer.from(`new${made}@example.com:secret${made}`).toString('base64');
  const response = await fetch(`${service.url}/identity`, {
    method: 'PUT',
    headers: { Authorization: `Basic ${basic}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: `new${made}@example.com`, password: `secret${made}` }),
  });
  return { status: response.status, body: await response.json() };
}

async function signUps(count: number) {
  const statuses = [];
  for (let index = 0; index < count; index += 1) statuses.push((await signUp()).status);
  return statuses;
}

describe('sign-ups from one address', () => {
  it('take 20 in a minute and answer the 21st with 429 and a message, making no account', async () => {
    expect(await signUps(SIGN_UPS_PER_MINUTE)).toEqual(Array(SIGN_UPS_PER_MINUTE).fill(200));
    const users = service.state.users.size;
    const refused = await signUp();
    expect(refused.status).toBe(429);
    expect(refused.body.message).toEqual(expect.any(String));
    expect(service.state.users.size).toBe(users);
  });

  it.each([
    ['a reset of the state', async () => service.state.reset()],
    [
      'the control route’s reset',
      async () => void (await fetch(`${service.url}/__control/reset`, { method: 'POST' })),
    ],
    [
      'a minute passing',
      async () => {
        // The clock is read before it is mocked. Earlier sign-ups are then at least 60,000 ms old,
        // and the window keeps only younger ones, so they all drop out. The service runs in this
        // process and sees the mocked time.
        const now = Date.now() + 60_000;
        jest.spyOn(Date, 'now').mockReturnValue(now);
      },
    ],
  ])('take new ones again after %s', async (_, clear) => {
    await signUps(SIGN_UPS_PER_MINUTE);
    expect((await signUp()).status).toBe(429);
    await clear();
    expect((await signUp()).status).toBe(200);
  });

  it('take as many as the settings raise the rate to', async () => {
    // Set once the service is already running, so the test passes only if the rate is read at
    // sign-up time.
    process.env.LOCAL_SERVICE_SIGN_UPS_PER_MINUTE = '30';
    expect(await signUps(30)).toEqual(Array(30).fill(200));
    expect((await signUp()).status).toBe(429);
  });

  it('count only accounts made: refused sign-ups take no place', async () => {
    const taken = Buffer.from('alice@example.com:whatever').toString('base64');
    // Makes as many attempts as the rate allows; had each been counted, the sign-up after the loop
    // would get 429.
    for (let index = 0; index < SIGN_UPS_PER_MINUTE; index += 1) {
      await fetch(`${service.url}/identity`, {
        method: 'PUT',
        headers: { Authorization: `Basic ${taken}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'not-an-address', password: 'x' }),
      });
    }
    expect((await signUp()).status).toBe(200);
  });
});

describe('the minute an address’s sign-ups are counted over', () => {
  const ADDRESS = '127.0.0.9';
  /** The address's full minute: one sign-up a second from 0 s. */
  const fullMinute = () => {
    // At a rate of 20 the times run from 0 to 19,000 ms, so the sign-up at 0 is the oldest and
    // decides the wait.
    for (let at = 0; at < SIGN_UPS_PER_MINUTE; at += 1)
      noteSignUp(service.state, ADDRESS, at * 1000);
  };

  it.each([
    ['half a minute after the first', 30_000, 429, '30'],
    ['half a second before the first leaves the minute', 59_500, 429, '1'],
    ['the moment the first leaves it', 60_000, undefined, undefined],
  ])('%s (at %d ms) answers %s, Retry-After %s', (_, now, status, retryAfter) => {
    fullMinute();
    // The wait lasts until the oldest sign-up is 60,000 ms old, rounded up to whole seconds: 30 at
    // 30,000 ms, and 1 at 59,500 ms. At 60,000 ms that sign-up no longer counts, 19 remain and
    // nothing is refused.
    const refusal = signUpRefusal(service.state, ADDRESS, now);
    expect({ status: refusal?.status, retryAfter: refusal?.headers?.['Retry-After'] }).toEqual({
      status,
      retryAfter,
    });
  });

  it('counts each address on its own, and none for a request made in the process', () => {
    fullMinute();
    expect(signUpRefusal(service.state, '127.0.0.10', 30_000)).toBeUndefined();
    expect(signUpRefusal(service.state, undefined, 30_000)).toBeUndefined();
  });
});
